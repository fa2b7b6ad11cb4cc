import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { CHART_HEIGHT, chartBars } from "./walletHistory";
import type { WalletMonth } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";

const CTV_COLOR = colors.violet;

/** "Thu nhập 6 tháng gần nhất": one bar per month the service sends, the referral part in purple. */
export function MonthlyChart({
  months,
  loading,
}: {
  months: readonly WalletMonth[];
  loading: boolean;
}) {
  const bars = chartBars(months);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Thu nhập 6 tháng gần nhất</Text>
      {loading ? (
        <ActivityIndicator color={colors.brand} style={styles.spinner} />
      ) : (
        <View style={styles.bars}>
          {bars.map((bar, i) => (
            <View
              key={bar.key}
              style={styles.column}
              accessible
              accessibilityLabel={`${bar.label || "Tháng"}: ${formatVnd(months[i]?.total)}`}
            >
              {bar.value ? (
                <Text style={styles.value} numberOfLines={1}>
                  {bar.value}
                </Text>
              ) : null}
              <View style={[styles.bar, { height: bar.height }]}>
                {bar.ctvHeight > 0 ? (
                  <View style={[styles.ctvPart, { height: bar.ctvHeight }]} />
                ) : null}
              </View>
              <Text style={styles.month} numberOfLines={1}>
                {bar.label}
              </Text>
            </View>
          ))}
        </View>
      )}
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: colors.brand }]} />
          <Text style={styles.legendText}>Hoàn tiền</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: CTV_COLOR }]} />
          <Text style={styles.legendText}>Hoa hồng CTV</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 16, marginBottom: 12 },
  title: { fontSize: 15, fontWeight: "800", color: colors.ink },
  spinner: { height: CHART_HEIGHT + 36 },
  bars: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-around",
    height: CHART_HEIGHT + 40,
    marginTop: 12,
  },
  column: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  value: { fontSize: 11, fontWeight: "700", color: colors.inkSoft, marginBottom: 3 },
  bar: {
    width: 22,
    borderRadius: 6,
    backgroundColor: colors.brand,
    overflow: "hidden",
    justifyContent: "flex-end",
  },
  ctvPart: { width: "100%", backgroundColor: CTV_COLOR },
  month: { fontSize: 12, color: colors.muted, marginTop: 5 },
  legend: { flexDirection: "row", justifyContent: "center", gap: 18, marginTop: 12 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: 12, color: colors.muted },
});
