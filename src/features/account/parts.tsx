import type { ReactNode } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { Text } from "@/ui/Text";

import { SafeAreaView } from "react-native-safe-area-context";

import { BrandGradient } from "@/ui/BrandGradient";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { TextField, fieldStyles as uiFieldStyles } from "@/ui/TextField";
import {
  colors,
  spacing,
  fontSizes,
  fontWeights,
  lineHeights,
  radii,
  TOUCH_TARGET,
} from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The brand square's side, unless a screen asks for another. */
const BRAND_SQUARE_SIZE = 72;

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
  size = BRAND_SQUARE_SIZE,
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
      onPress={onPress}
      style={[styles.linkTouch, style]}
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

/** The frame of the account screens' password rows, the same as their text fields'. */
export const fieldStyles = { row: uiFieldStyles.filledRow };

type EmailFieldProps = Pick<
  TextInputProps,
  "value" | "onChangeText" | "returnKeyType" | "submitBehavior" | "onSubmitEditing"
>;

/** The address an existing account signs in with: the password manager fills it as the username. */
export function SignInEmailField(props: EmailFieldProps) {
  return (
    <TextField
      tone="filled"
      accessibilityLabel="Email"
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
      textContentType="username"
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xxl, paddingBottom: spacing.giant },
  square: { alignItems: "center", justifyContent: "center", alignSelf: "center" },
  raised: {
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  title: {
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
    marginTop: spacing.lgPlus,
  },
  stepTitle: { fontSize: fontSizes.displaySmall },
  subtitle: {
    fontSize: fontSizes.field,
    color: colors.muted,
    textAlign: "center",
    marginTop: spacing.xsPlus,
  },
  stepSubtitle: { lineHeight: lineHeights.loose, marginTop: spacing.sm },
  zn: {
    color: colors.onBrand,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.black,
    letterSpacing: 1,
  },
  // A whole touch target around a line of text: callers set their margins with its height in mind.
  linkTouch: TOUCH_TARGET,
  link: { color: colors.brand, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  divider: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    marginVertical: spacing.lgPlus,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineStrong },
  dividerText: { color: colors.faint, fontSize: fontSizes.small },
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

/** The line under a sign-in form that leads to the other one: a question and its link. */
export function AccountFooter({
  prompt,
  link,
  onPress,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={bannerStyles.footer}>
      <Text style={bannerStyles.footerText}>{prompt}</Text>
      <TextLink onPress={onPress}>{link}</TextLink>
    </View>
  );
}

const bannerStyles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    borderRadius: radii.xl,
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.xl,
  },
  gift: { fontSize: fontSizes.hero },
  texts: { flex: 1 },
  kicker: {
    color: colors.onBrandSoft,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  amount: {
    color: colors.onBrand,
    fontSize: fontSizes.button,
    fontWeight: fontWeights.heavy,
    marginTop: spacing.xxs,
  },
  footer: {
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
    marginTop: spacing.xsPlus,
  },
  footerText: { fontSize: fontSizes.body, color: colors.muted },
});
