/*
 * Draws the home screen's top row from two queries: the session gives the name and tier, the inbox
 * gives the unread count. Both may still be loading, and the row is drawn anyway, with a
 * placeholder for the tier and no badge. Whether the screen has focus is passed to the count
 * query, which ties its polling to the header being in view. A press on the bell opens the
 * notifications route.
 */
import { useIsFocused, useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { greetingLine, tierLabel, unreadBadgeText } from "./dashboard";
import { colors, spacing, fontSizes, fontWeights, radii, MIN_TOUCH } from "@/ui/tokens";
import { useUnreadCount } from "@/features/inbox";
import { UNKNOWN_FIGURE } from "@/core/format";
import { useMe } from "@/core/session";
import { Icon } from "@/ui/Icon";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The round bell button. */
const BELL = MIN_TOUCH;
/** The unread badge on the bell: a disc that stretches into a pill for two digits. */
const BADGE = 18;
/**
 * Small because the badge is 18 high with a border of 2 on both sides, which leaves 14 for the
 * digits; the text's font scaling is capped for the same reason.
 */
const BADGE_FONT_SIZE = 9;

/** The top row: greeting by the local hour, the user's tier and the bell with its badge. */
export function GreetingHeader() {
  const router = useRouter();
  const user = useMe().data?.user;
  // Tells a user not loaded yet from one who is loaded but has no name; the greeting needs that
  // difference, and the tier shows a placeholder until it is true.
  const known = user !== undefined;
  // The count is polled only while the home screen is the one shown.
  const unread = useUnreadCount(useIsFocused()).data?.unreadCount;
  // Already text, and falsy when there is nothing to show: 0 gives no badge and 100 gives "99+".
  // The drawn badge and the bell's accessibility label both use it, so they cannot disagree.
  const badge = unreadBadgeText(unread);
  // Compared with true, so a missing flag or an unloaded user gets the plain pill.
  const vip = user?.vipActive === true;
  // Read at each render with no timer behind it, so a greeting left on screen changes with the
  // next redraw and not on the hour.
  const hour = new Date().getHours();

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text variant="title" numberOfLines={1} accessibilityRole="header">
          {greetingLine(user?.name, hour, known)}
        </Text>
        <View style={[styles.tier, vip && styles.tierVip]}>
          <Icon name="ribbon" size={12} color={vip ? colors.onBrand : colors.muted} />
          <Text style={[styles.tierText, vip && styles.tierTextVip]}>
            {known ? tierLabel(user) : UNKNOWN_FIGURE}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={badge ? `Thông báo, ${badge} chưa đọc` : "Thông báo"}
        onPress={() => router.push("/notifications")}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        hitSlop={6}
      >
        <Icon name="notifications-outline" size={22} color={colors.ink} />
        {badge ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The badge has a minimum width and no fixed one, so "99+" widens it while the radius of 9 keeps
 * its ends round. Its border has the bell's own background colour, which shows as a gap around the
 * badge. The badge is positioned absolutely, so its coming and going does not move the bell icon.
 * `alignSelf` keeps the tier pill as wide as its text instead of filling the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  left: { flex: 1, gap: spacing.xsPlus },
  tier: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
  },
  tierVip: { backgroundColor: colors.brand },
  tierText: {
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.heavy,
    color: colors.muted,
    letterSpacing: 0.5,
  },
  tierTextVip: { color: colors.onBrand },
  bell: {
    width: BELL,
    height: BELL,
    borderRadius: BELL / 2,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: "absolute",
    top: 4,
    right: 2,
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: spacing.xs,
    borderRadius: BADGE / 2,
    backgroundColor: colors.brand,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onBrand, fontSize: BADGE_FONT_SIZE, fontWeight: fontWeights.heavy },
});
