/*
 * Draws the top of the profile from whatever is known of the user, with a fallback or an omission
 * for each missing part. It keeps no state: a tap on the avatar goes to the owner, and the owner's
 * `uploading` flag comes back as an hourglass in the badge.
 */
import { Icon } from "@/ui/Icon";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { avatarInitial } from "./profile";
import type { User } from "@/core/contract";
import { GradientHeader } from "@/ui/BrandGradient";
import { colors, spacing, fontSizes, fontWeights, radii } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/**
 * `uploading` changes the icon and the busy state but does not disable the avatar, so a tap during
 * an upload still calls `onPickAvatar`.
 */
type Props = { user: User | undefined; uploading: boolean; onPickAvatar: () => void };

/** The gradient band: the avatar (a tap changes it), the name, the e-mail and the VIP tier. */
export function ProfileHeader({ user, uploading, onPickAvatar }: Props) {
  // The checks are for truthiness, so an empty string counts as missing: without a picture address
  // the initial is drawn, without a name the stock title, and without an e-mail no line at all. In
  // the tests the name "lan" gives "L" and an unknown user gives "Z". The initial's font scaling
  // is capped because its disc has a fixed size and would clip larger text.
  return (
    <GradientHeader style={styles.header} gap={spacing.xxl}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đổi ảnh đại diện"
        accessibilityState={{ busy: uploading }}
        onPress={onPickAvatar}
        style={styles.avatarWrap}
      >
        <View style={styles.avatar}>
          {user?.avatarUrl ? (
            <Image
              source={{ uri: user.avatarUrl }}
              style={styles.avatarImage}
              accessibilityIgnoresInvertColors
            />
          ) : (
            <Text style={styles.initial} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
              {avatarInitial(user?.name, user?.email)}
            </Text>
          )}
        </View>
        <View style={styles.cameraBadge}>
          <Icon name={uploading ? "hourglass-outline" : "camera"} size={14} color={colors.brand} />
        </View>
      </Pressable>
      <Text accessibilityRole="header" style={styles.name} numberOfLines={1}>
        {user?.name ? user.name : "Người dùng ZN"}
      </Text>
      {user?.email ? (
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
      ) : null}
      {user?.vipActive ? (
        <View style={styles.vip}>
          <Icon name="diamond" size={13} color={colors.warning} />
          <Text style={styles.vipText}>{"VIP " + (user.vipTier ?? "")}</Text>
        </View>
      ) : null}
    </GradientHeader>
  );
}

/**
 * The outer size of the disc: the border of 3 is drawn inside it, which leaves 78 for the picture.
 */
const AVATAR = 84;
/** The white disc with the camera, on the avatar's lower right. */
const CAMERA_BADGE = 26;

/**
 * The badge is a sibling of `avatar`, not its child, because `overflow: "hidden"` there would cut
 * it to the circle. `avatarWrap` has the avatar's exact size, so right 0 and bottom 0 put the
 * badge in that square's corner. Both radii are half the width, 42 and 13, which makes the
 * circles.
 */
const styles = StyleSheet.create({
  header: { alignItems: "center", paddingBottom: spacing.xxlPlus, paddingHorizontal: spacing.lg },
  avatarWrap: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.onBrandGlassStrong,
    borderWidth: 3,
    borderColor: colors.onBrand,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  avatarImage: { width: "100%", height: "100%" },
  initial: { fontSize: fontSizes.jumbo, fontWeight: fontWeights.black, color: colors.onBrand },
  cameraBadge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: CAMERA_BADGE,
    height: CAMERA_BADGE,
    borderRadius: CAMERA_BADGE / 2,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  name: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.onBrand,
    marginTop: spacing.md,
  },
  email: { fontSize: fontSizes.small, color: colors.onBrandSoft, marginTop: spacing.xxs },
  vip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsMid,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.onBrandGlass,
  },
  vipText: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy, color: colors.onBrand },
});
