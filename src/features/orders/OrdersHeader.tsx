import { StyleSheet, Text, View } from "react-native";

import type { OrderTotals } from "./orders";
import { formatVnd } from "@/core/format";
import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { colors } from "@/ui/tokens";

/** Pending money on the gradient: a pale yellow that reads as not yet paid. */
const PENDING_ON_BRAND = "#FEF08A";

/** The gradient band: the tab's title over what was received and what still waits. */
export function OrdersHeader({ totals }: { totals: OrderTotals }) {
  return (
    <GradientHeader style={styles.header} gap={14}>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        Đơn hàng
      </Text>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <View style={styles.figureLabelRow}>
            <Icon name="wallet-outline" size={15} color={colors.onBrandSoft} />
            <Text style={styles.figureLabel}>Đã nhận</Text>
          </View>
          <Text
            style={styles.figureValue}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityLabel={`Đã nhận ${formatVnd(totals.received)}`}
          >
            {formatVnd(totals.received)}
          </Text>
        </View>
        <View style={styles.figure}>
          <View style={styles.figureLabelRow}>
            <Icon name="time-outline" size={15} color={colors.onBrandSoft} />
            <Text style={styles.figureLabel}>Chờ duyệt</Text>
          </View>
          <Text
            style={[styles.figureValue, styles.pendingValue]}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityLabel={`Chờ duyệt +${formatVnd(totals.pending)}`}
          >
            +{formatVnd(totals.pending)}
          </Text>
        </View>
      </View>
    </GradientHeader>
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
