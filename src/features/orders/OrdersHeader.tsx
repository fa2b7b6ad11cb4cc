/*
 * Shows the two money totals of the orders tab side by side on the brand gradient. The totals
 * arrive already computed, and this code only formats them and lays them out, so it does not
 * depend on which tab is chosen. Both figures go through one small component that differs only by
 * a flag for the pending colour.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { OrderTotals } from "./orders";
import { formatVnd } from "@/core/format";
import { GradientHeader } from "@/ui/BrandGradient";
import { Icon, type IconName } from "@/ui/Icon";
import { colors, spacing, fontSizes, fontWeights, radii } from "@/ui/tokens";

/** Pending money on the gradient: a pale yellow that reads as not yet paid. */
const PENDING_ON_BRAND = "#FEF08A";

/** The gradient band: the tab's title over what was received and what still waits. */
export function OrdersHeader({ totals }: { totals: OrderTotals }) {
  return (
    <GradientHeader style={styles.header} gap={spacing.mdPlus}>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Đơn hàng
      </Text>
      <View style={styles.figures}>
        <Figure icon="wallet-outline" label="Đã nhận" value={formatVnd(totals.received)} />
        <Figure
          icon="time-outline"
          label="Chờ duyệt"
          value={`+${formatVnd(totals.pending)}`}
          pending
        />
      </View>
    </GradientHeader>
  );
}

/**
 * Takes the amount as finished text, so signs and currency are the caller's concern. The label is
 * repeated in the amount's accessibility label, which makes it read as one phrase such as "Đã nhận
 * 8.000đ"; the tests look the figures up by exactly that.
 */
function Figure({
  icon,
  label,
  value,
  pending = false,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Changes the colour of the amount and nothing else.
   */
  pending?: boolean;
}) {
  // Each box takes half the width, so a long amount has limited room: it stays on one line and its
  // font shrinks to fit rather than wrapping or losing digits.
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

/**
 * pendingValue sets a colour alone and is applied after figureValue, so size and weight stay the
 * same for both amounts.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  headerTitle: {
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.onBrand,
  },
  figures: { flexDirection: "row", gap: spacing.md, marginTop: spacing.md },
  figure: {
    flex: 1,
    backgroundColor: "rgba(255,255,255,0.16)",
    borderRadius: radii.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
  },
  figureLabelRow: { flexDirection: "row", alignItems: "center", gap: spacing.xsMid },
  figureLabel: {
    fontSize: fontSizes.small,
    color: colors.onBrandSoft,
    fontWeight: fontWeights.semibold,
  },
  figureValue: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.onBrand,
    marginTop: spacing.xs,
  },
  pendingValue: { color: PENDING_ON_BRAND },
});
