import { type Href, useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GuideSheet } from "./GuideSheet";
import { CARD, colors } from "@/ui/tokens";
import { Icon, type IconName } from "@/ui/Icon";

/** The shortcuts to the other screens, in the order they are shown. */
export const QUICK_ACTIONS: readonly {
  label: string;
  icon: IconName;
  color: string;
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

/** "Truy cập nhanh": the guide card (which opens the guide sheet) and the shortcut grid. */
export function QuickAccess() {
  const router = useRouter();
  const [guideOpen, setGuideOpen] = useState(false);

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

const styles = StyleSheet.create({
  root: { gap: 12 },
  section: { fontSize: 17, fontWeight: "800", color: colors.ink },
  guide: { ...CARD, flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
  guideIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  guideText: { flex: 1 },
  guideTitle: { fontSize: 15, fontWeight: "800", color: colors.ink },
  guideSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  grid: { ...CARD, flexDirection: "row", flexWrap: "wrap", paddingHorizontal: 4, rowGap: 14 },
  action: { width: "25%", alignItems: "center", gap: 6 },
  actionIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  actionLabel: { fontSize: 12, color: colors.ink, fontWeight: "600", paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
});
