import { StyleSheet, Text, View } from "react-native";

import type { OrderTotals } from "./orders";
import { formatVnd, UNKNOWN_FIGURE } from "@/core/format";
import { GradientHeader } from "@/ui/BrandGradient";
import { Icon, type IconName } from "@/ui/Icon";
import { colors } from "@/ui/tokens";

/** Pending money on the gradient: a pale yellow that reads as not yet paid. */
const PENDING_ON_BRAND = "#FEF08A";

/**
 * The gradient band: the tab's title over what was received and what still waits; the dash for
 * both while the orders are not known.
 */
export function OrdersHeader({ totals }: { totals: OrderTotals | undefined }) {
  // Until the list has arrived (or when it failed with nothing cached) neither sum is known.
  const received = totals ? formatVnd(totals.received) : UNKNOWN_FIGURE;
  const pending = totals ? `+${formatVnd(totals.pending)}` : UNKNOWN_FIGURE;
  return (
    <GradientHeader style={styles.header} gap={14}>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Đơn hàng
      </Text>
      <View style={styles.figures}>
        <Figure icon="wallet-outline" label="Đã nhận" value={received} />
        <Figure icon="time-outline" label="Chờ duyệt" value={pending} pending />
      </View>
    </GradientHeader>
  );
}

function Figure({
  icon,
  label,
  value,
  pending = false,
}: {
  icon: IconName;
  label: string;
  value: string;
  pending?: boolean;
}) {
  return (
    <View style={styles.figure}>
      <View style={styles.figureLabelRow}>
        <Icon name={icon} size={15} color={colors.onBrandSoft} />
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
      <Text
        style={[styles.figureValue, pending && styles.pendingValue]}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={`${label} ${value}`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  headerTitle: { fontSize: 22, fontWeight: "800", color: colors.onBrand },
  figures: { flexDirection: "row", gap: 12, marginTop: 12 },
  figure: {
    flex: 1,
    backgroundColor: "rgba(255,255,255,0.16)",
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  figureLabelRow: { flexDirection: "row", alignItems: "center", gap: 5 },
  figureLabel: { fontSize: 13, color: colors.onBrandSoft, fontWeight: "600" },
  figureValue: { fontSize: 20, fontWeight: "800", color: colors.onBrand, marginTop: 4 },
  pendingValue: { color: PENDING_ON_BRAND },
});
