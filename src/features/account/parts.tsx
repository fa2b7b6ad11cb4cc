import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { colors } from "@/ui/tokens";

/** The rounded brand-gradient square at the top of the account screens. */
export function BrandSquare({ children, size = 72 }: { children: ReactNode; size?: number }) {
  return (
    <LinearGradient
      colors={[colors.brand, colors.brandEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.square, { width: size, height: size, borderRadius: size * 0.28 }]}
    >
      {children}
    </LinearGradient>
  );
}

export function ZnMark() {
  return <Text style={styles.zn}>ZN</Text>;
}

/** Text that acts: a link to another screen or a small in-screen action. */
export function TextLink({
  children,
  onPress,
  role = "link",
  disabled = false,
  label,
  style,
  textStyle,
}: {
  children: ReactNode;
  onPress: () => void;
  role?: "link" | "button";
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <Text style={[styles.link, textStyle]}>{children}</Text>
    </Pressable>
  );
}

export function Divider({ text }: { text: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

/** Field frame shared by the account screens' text inputs. */
export const fieldStyles = StyleSheet.create({
  field: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.canvas,
    paddingHorizontal: 16,
    fontSize: 16,
    color: colors.ink,
  },
  row: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.canvas,
    paddingHorizontal: 16,
  },
});

export const PLACEHOLDER_COLOR = colors.faint;

const styles = StyleSheet.create({
  square: {
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  zn: { color: colors.onBrand, fontSize: 26, fontWeight: "900", letterSpacing: 1 },
  link: { color: colors.brand, fontSize: 14, fontWeight: "700" },
  divider: { flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  dividerText: { color: colors.faint, fontSize: 13 },
});

/** The new-user bonus shown on both registration views. */
export function BonusBanner() {
  return (
    <LinearGradient
      colors={[colors.brand, colors.brandEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={bannerStyles.banner}
    >
      <Text style={bannerStyles.gift}>🎁</Text>
      <View style={bannerStyles.texts}>
        <Text style={bannerStyles.kicker}>★ THƯỞNG NGƯỜI MỚI ★</Text>
        <Text style={bannerStyles.amount}>+30.000đ vào ví khi đăng ký</Text>
      </View>
    </LinearGradient>
  );
}

/** Footer of the registration views. */
export function LoginFooter({ prompt, onLogin }: { prompt: string; onLogin: () => void }) {
  return (
    <View style={bannerStyles.footer}>
      <Text style={bannerStyles.footerText}>{prompt}</Text>
      <TextLink onPress={onLogin}>Đăng nhập</TextLink>
    </View>
  );
}

const bannerStyles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  gift: { fontSize: 30 },
  texts: { flex: 1 },
  kicker: { color: colors.onBrandSoft, fontSize: 12, fontWeight: "800", letterSpacing: 1 },
  amount: { color: colors.onBrand, fontSize: 16, fontWeight: "800", marginTop: 2 },
  footer: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 22 },
  footerText: { fontSize: 14, color: colors.muted },
});
