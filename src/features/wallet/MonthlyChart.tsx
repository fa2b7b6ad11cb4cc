/*
 * Draws the income chart as plain views, without a chart library. chartBars turns the months into
 * labels, short values and pixel heights, and this component stacks them into columns that stand
 * on a common bottom edge. Only the bars give way to the spinner while loading; title and legend
 * stay. With no months the card shows its title and legend around an empty bar area.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { CHART_HEIGHT, chartBars } from "./walletHistory";
import type { WalletMonth } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { colors, radii, spacing, fontSizes, fontWeights } from "@/ui/tokens";

/**
 * One constant for the bar's referral part and its legend disc, so the legend cannot drift from
 * the chart.
 */
const CTV_COLOR = colors.violet;

/** A month's bar, and the colour disc beside each legend entry. */
const BAR_WIDTH = 22;
/**
 * The disc's width and height; its corner radius is half of this.
 */
const LEGEND_DOT = 10;

/** "Thu nhập 6 tháng gần nhất": one bar per month the service sends, the referral part in purple. */
export function MonthlyChart({
  months,
  loading,
}: {
  /**
   * In display order, left to right. The title speaks of six months, but the number of columns
   * comes from this list alone.
   */
  months: readonly WalletMonth[];
  loading: boolean;
}) {
  // Bars and months are matched by index: the spoken label takes its amount from months[i], so
  // chartBars has to return one bar per month in the same order. Each column is a single
  // accessible element that reads the full amount, where the text above the bar is shortened, such
  // as "30k" for 30,000. A bar without a value draws no text, and one without a referral part
  // draws no inner view.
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
          <Text variant="caption">Hoàn tiền</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: CTV_COLOR }]} />
          <Text variant="caption">Hoa hồng CTV</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The bar itself has the brand colour and the referral part is laid over its lower end, so the
 * brand colour left visible is the cashback. overflow "hidden" clips that part to the bar's
 * rounded corners. The bar area is 40 higher than CHART_HEIGHT to leave room for the value above a
 * bar and the month below it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  title: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  spinner: { height: CHART_HEIGHT + 36 },
  bars: {
    flexDirection: "row",
    alignItems: "flex-end",
    justifyContent: "space-around",
    height: CHART_HEIGHT + 40,
    marginTop: spacing.md,
  },
  column: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  value: {
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.bold,
    color: colors.inkSoft,
    marginBottom: spacing.xxsPlus,
  },
  bar: {
    width: BAR_WIDTH,
    borderRadius: radii.xsPlus,
    backgroundColor: colors.brand,
    overflow: "hidden",
    justifyContent: "flex-end",
  },
  ctvPart: { width: "100%", backgroundColor: CTV_COLOR },
  month: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xsMid },
  legend: {
    flexDirection: "row",
    justifyContent: "center",
    gap: spacing.lgPlus,
    marginTop: spacing.md,
  },
  legendItem: { flexDirection: "row", alignItems: "center", gap: spacing.xsPlus },
  dot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
});
