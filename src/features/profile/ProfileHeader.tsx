import { Icon } from "@/ui/Icon";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { avatarInitial } from "./profile";
import type { User } from "@/core/contract";
import { GradientHeader } from "@/ui/BrandGradient";
import { colors } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

type Props = { user: User | undefined; uploading: boolean; onPickAvatar: () => void };

/** The gradient band: the avatar (a tap changes it), the name, the e-mail and the VIP tier. */
export function ProfileHeader({ user, uploading, onPickAvatar }: Props) {
  return (
    <GradientHeader style={styles.header} gap={24}>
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

const AVATAR = 84;

const styles = StyleSheet.create({
  header: { alignItems: "center", paddingBottom: 28, paddingHorizontal: 16 },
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
  initial: { fontSize: 34, fontWeight: "900", color: colors.onBrand },
  cameraBadge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontSize: 20, fontWeight: "800", color: colors.onBrand, marginTop: 12 },
  email: { fontSize: 13, color: colors.onBrandSoft, marginTop: 2 },
  vip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.onBrandGlass,
  },
  vipText: { fontSize: 12, fontWeight: "800", color: colors.onBrand },
});
