import { StyleSheet, Text, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

/** The earn tab's brand band: what the tab does, and the share of the cash-back it pays. */
export function EarnHeader() {
  return (
    <GradientHeader gap={spacing.lg} style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Tạo link kiếm tiền
      </Text>
      <Text style={styles.lead}>
        Chia sẻ link Shopee / TikTok — ai mua qua link, bạn nhận hoàn tiền
      </Text>
      <View style={styles.badge}>
        <Icon name="wallet" size={16} color={colors.onBrand} />
        <Text style={styles.badgeText}>Hoàn lên tới 80% vào ví của bạn</Text>
      </View>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl + spacing.sm,
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.display - 2, fontWeight: "800", color: colors.onBrand },
  lead: { fontSize: fontSizes.body, color: colors.onBrandSoft, lineHeight: 20 },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs + 2,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrandGlass,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: "700", color: colors.onBrand },
});
