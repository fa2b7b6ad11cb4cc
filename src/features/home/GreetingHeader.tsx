import { useIsFocused, useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { greetingLine, tierLabel, unreadBadgeText } from "./dashboard";
import { colors } from "@/ui/tokens";
import { useUnreadCount } from "@/features/inbox";
import { useMe } from "@/core/session";
import { Icon } from "@/ui/Icon";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The top row: greeting by the local hour, the user's tier and the bell with its badge. */
export function GreetingHeader() {
  const router = useRouter();
  const user = useMe().data?.user;
  // The count is polled only while the home screen is the one shown.
  const unread = useUnreadCount(useIsFocused()).data?.unreadCount;
  const badge = unreadBadgeText(unread);
  const vip = user?.vipActive === true;
  const hour = new Date().getHours();

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.greeting} numberOfLines={1} accessibilityRole="header">
          {greetingLine(user?.name, hour)}
        </Text>
        <View style={[styles.tier, vip && styles.tierVip]}>
          <Icon name="ribbon" size={12} color={vip ? colors.onBrand : colors.muted} />
          <Text style={[styles.tierText, vip && styles.tierTextVip]}>{tierLabel(user)}</Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  left: { flex: 1, gap: 6 },
  greeting: { fontSize: 20, fontWeight: "800", color: colors.ink },
  tier: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.subtle,
  },
  tierVip: { backgroundColor: colors.brand },
  tierText: { fontSize: 11, fontWeight: "800", color: colors.muted, letterSpacing: 0.5 },
  tierTextVip: { color: colors.onBrand },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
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
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.brand,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onBrand, fontSize: 9, fontWeight: "800" },
});
