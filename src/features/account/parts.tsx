import type { ReactNode } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { SafeAreaView } from "react-native-safe-area-context";

import { BrandGradient } from "@/ui/BrandGradient";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { fieldStyles as uiFieldStyles } from "@/ui/TextField";
import { colors } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/**
 * The white, scrolling page of the account screens, `top` px of air above its content. Taps on
 * the page's buttons count while the keyboard is up, and the focused field scrolls into view
 * above it.
 */
export function AccountPage({ top, children }: { top: number; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.root}>
      <ScreenStatusBar tone="dark" />
      <KeyboardAwareScrollView contentContainerStyle={[styles.content, { paddingTop: top }]}>
        {children}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/** The rounded brand-gradient square at the top of the account screens. */
export function BrandSquare({
  children,
  size = 72,
  raised = true,
}: {
  children: ReactNode;
  size?: number;
  /** Lifted off the page by a rose glow. */
  raised?: boolean;
}) {
  return (
    <BrandGradient
      style={[
        styles.square,
        raised && styles.raised,
        { width: size, height: size, borderRadius: size * 0.28 },
      ]}
    >
      {children}
    </BrandGradient>
  );
}

/**
 * The top of an account screen: the brand square with its mark, the title and the line under
 * it. A "welcome" greets (sign-in, registration); a "step" explains one step in a few lines.
 */
export function AccountHeading({
  mark,
  title,
  subtitle,
  kind = "welcome",
  raised = true,
  spaceBelow = 0,
}: {
  mark: ReactNode;
  title: string;
  subtitle: ReactNode;
  kind?: "welcome" | "step";
  raised?: boolean;
  spaceBelow?: number;
}) {
  const step = kind === "step";
  return (
    <>
      <BrandSquare raised={raised}>{mark}</BrandSquare>
      <Text accessibilityRole="header" style={[styles.title, step && styles.stepTitle]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, step && styles.stepSubtitle, { marginBottom: spaceBelow }]}>
        {subtitle}
      </Text>
    </>
  );
}

export function ZnMark() {
  return (
    <Text style={styles.zn} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
      ZN
    </Text>
  );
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
export const fieldStyles = { field: uiFieldStyles.filled, row: uiFieldStyles.filledRow };

export const PLACEHOLDER_COLOR = colors.faint;

type EmailFieldProps = Pick<
  TextInputProps,
  "value" | "onChangeText" | "returnKeyType" | "submitBehavior" | "onSubmitEditing"
>;

/** The address an existing account signs in with: the password manager fills it as the username. */
export function SignInEmailField(props: EmailFieldProps) {
  return (
    <TextInput
      accessibilityLabel="Email"
      placeholder="Email"
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
      textContentType="username"
      {...props}
      style={fieldStyles.field}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 24, paddingBottom: 48 },
  square: { alignItems: "center", justifyContent: "center", alignSelf: "center" },
  raised: {
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: {
    fontSize: 26,
    fontWeight: "800",
    color: colors.ink,
    textAlign: "center",
    marginTop: 18,
  },
  stepTitle: { fontSize: 24 },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: "center", marginTop: 6 },
  stepSubtitle: { lineHeight: 22, marginTop: 8 },
  zn: { color: colors.onBrand, fontSize: 26, fontWeight: "900", letterSpacing: 1 },
  link: { color: colors.brand, fontSize: 14, fontWeight: "700" },
  divider: { flexDirection: "row", alignItems: "center", gap: 12, marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  dividerText: { color: colors.faint, fontSize: 13 },
});

/** The new-user bonus shown on both registration views. */
export function BonusBanner() {
  return (
    <BrandGradient across style={bannerStyles.banner}>
      <Text style={bannerStyles.gift}>🎁</Text>
      <View style={bannerStyles.texts}>
        <Text style={bannerStyles.kicker}>★ THƯỞNG NGƯỜI MỚI ★</Text>
        <Text style={bannerStyles.amount}>+30.000đ vào ví khi đăng ký</Text>
      </View>
    </BrandGradient>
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
