import { Icon } from "@/ui/Icon";
import { LinearGradient } from "expo-linear-gradient";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { avatarInitial } from "./profile";
import type { User } from "@/core/contract";
import { BRAND, BRAND_END } from "@/ui/tokens";

type Props = { user: User | undefined; uploading: boolean; onPickAvatar: () => void };

/** The gradient band: the avatar (a tap changes it), the name, the e-mail and the VIP tier. */
export function ProfileHeader({ user, uploading, onPickAvatar }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[BRAND, BRAND_END]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 24 }]}
    >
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
            <Text style={styles.initial}>{avatarInitial(user?.name, user?.email)}</Text>
          )}
        </View>
        <View style={styles.cameraBadge}>
          <Icon name={uploading ? "hourglass-outline" : "camera"} size={14} color={BRAND} />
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
          <Icon name="diamond" size={13} color="#F59E0B" />
          <Text style={styles.vipText}>{"VIP " + (user.vipTier ?? "")}</Text>
        </View>
      ) : null}
    </LinearGradient>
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
    backgroundColor: "rgba(255,255,255,0.25)",
    borderWidth: 3,
    borderColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  avatarImage: { width: "100%", height: "100%" },
  initial: { fontSize: 34, fontWeight: "900", color: "#fff" },
  cameraBadge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontSize: 20, fontWeight: "800", color: "#fff", marginTop: 12 },
  email: { fontSize: 13, color: "#FFE4E6", marginTop: 2 },
  vip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.2)",
  },
  vipText: { fontSize: 12, fontWeight: "800", color: "#fff" },
});
