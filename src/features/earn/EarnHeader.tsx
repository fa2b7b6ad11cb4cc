/*
 * Draws a fixed banner of title, lead line and badge on the shared gradient. It takes no props and
 * keeps no state, so it looks the same whatever the screen below it is doing.
 */
import { StyleSheet, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";

/** The earn tab's brand band: what the tab does, and the share of the cash-back it pays. */
export function EarnHeader() {
  // The header role lets a screen reader announce the title as a heading; the larger font alone
  // would not tell it that.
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

/**
 * Children of a column stretch to its full width by default, so alignSelf on the badge is what
 * keeps the pill as narrow as its icon and text.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.huge,
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.displaySmall, fontWeight: fontWeights.heavy, color: colors.onBrand },
  lead: { fontSize: fontSizes.body, color: colors.onBrandSoft, lineHeight: lineHeights.paragraph },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xsPlus,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrandGlass,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.onBrand },
});
