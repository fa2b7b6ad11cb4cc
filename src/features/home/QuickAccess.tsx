/*
 * Draws the quick access section: a heading, a card for the guide and a wrapping grid of
 * shortcuts. The grid is built from QUICK_ACTIONS, and pressing a tile pushes that entry's href on
 * the router, so a shortcut is added or moved in the list alone. The guide card does not navigate;
 * it sets local state that makes GuideSheet visible, and the sheet clears that state through
 * onClose.
 */
import { type Href, useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { GuideSheet } from "./GuideSheet";
import { CARD, colors, spacing, fontSizes, fontWeights, radii } from "@/ui/tokens";
import { Icon, type IconName } from "@/ui/Icon";

/** The shortcuts to the other screens, in the order they are shown. */
export const QUICK_ACTIONS: readonly {
  /**
   * Serves as the tile's text, its accessibility label and its React key, so no two entries may
   * share one.
   */
  label: string;
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the tile's background is made by appending "1A" as the
   * alpha: "#EAB308" becomes "#EAB3081A", about 10% opaque (26 of 255). A colour name, an rgb()
   * value or a hex that already has alpha would not survive that.
   */
  color: string;
  /**
   * Pushed as it stands, query included; the last two entries open the same path and differ only
   * in tab.
   */
  href: Href;
}[] = [
  { label: "Tạo link", icon: "link", color: colors.brand, href: "/(tabs)/earn" },
  { label: "Xếp hạng", icon: "trophy", color: colors.warning, href: "/leaderboard" },
  { label: "Tips & Tricks", icon: "bulb", color: "#EAB308", href: "/tips" },
  { label: "Giới thiệu", icon: "people", color: colors.violet, href: "/(tabs)/ctv" },
  { label: "Vòng quay", icon: "sparkles", color: "#EC4899", href: "/(tabs)/lucky" },
  { label: "Đã lưu", icon: "bookmark", color: colors.sky, href: "/saved-products?tab=saved" },
  { label: "Gần đây", icon: "time", color: colors.success, href: "/saved-products?tab=recent" },
];

/** The square holding the guide row's icon. */
const GUIDE_ICON = 40;

/** The tile holding a shortcut's icon. */
const ACTION_ICON = 48;

/** "Truy cập nhanh": the guide card (which opens the guide sheet) and the shortcut grid. */
export function QuickAccess() {
  const router = useRouter();
  // Held here because the card that opens the sheet and the sheet itself are siblings. GuideSheet
  // stays mounted while closed and is told through visible.
  const [guideOpen, setGuideOpen] = useState(false);

  // The guide card's accessibility label repeats its title and subtitle as one phrase, so a change
  // to either text has to be made in the label too.
  return (
    <View style={styles.root}>
      <Text style={styles.section} accessibilityRole="header">
        Truy cập nhanh
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hướng dẫn sử dụng: Hoàn tiền là gì, cách kiếm tiền & FAQ"
        onPress={() => setGuideOpen(true)}
        style={({ pressed }) => [styles.guide, pressed && styles.pressed]}
      >
        <View style={styles.guideIcon}>
          <Icon name="book" size={20} color={colors.onBrand} />
        </View>
        <View style={styles.guideText}>
          <Text style={styles.guideTitle}>Hướng dẫn sử dụng</Text>
          <Text style={styles.guideSubtitle}>Hoàn tiền là gì, cách kiếm tiền & FAQ</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>
      <View style={styles.grid}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => router.push(action.href)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <View style={[styles.actionIcon, { backgroundColor: action.color + "1A" }]}>
              <Icon name={action.icon} size={22} color={action.color} />
            </View>
            <Text style={styles.actionLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <GuideSheet visible={guideOpen} onClose={() => setGuideOpen(false)} />
    </View>
  );
}

/**
 * Four tiles of 25% fill a row, so the seven shortcuts stand as four and three. The grid sets only
 * rowGap: a column gap would push the fourth tile past the full width and wrap it. CARD is spread
 * first so that the keys after it win.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.md },
  section: { fontSize: fontSizes.heading, fontWeight: fontWeights.heavy, color: colors.ink },
  guide: {
    ...CARD,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.mdPlus,
  },
  guideIcon: {
    width: GUIDE_ICON,
    height: GUIDE_ICON,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  guideText: { flex: 1 },
  guideTitle: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  guideSubtitle: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xxs },
  grid: {
    ...CARD,
    flexDirection: "row",
    flexWrap: "wrap",
    paddingHorizontal: spacing.xs,
    rowGap: spacing.mdPlus,
  },
  action: { width: "25%", alignItems: "center", gap: spacing.xsPlus },
  actionIcon: {
    width: ACTION_ICON,
    height: ACTION_ICON,
    borderRadius: radii.lg,
    alignItems: "center",
    justifyContent: "center",
  },
  actionLabel: {
    fontSize: fontSizes.caption,
    color: colors.ink,
    fontWeight: fontWeights.semibold,
    paddingHorizontal: spacing.xxs,
  },
  pressed: { opacity: 0.7 },
});
