/*
 * Draws the e-mail registration form, with Google sign-up above it, and leaves values and
 * decisions to its parent. An edit travels up as a patch and returns as new fields, from which the
 * address suggestion and the password comparison are worked out again on that render. The
 * keyboard's "next" key walks down the inputs through refs, and "done" on the last one submits,
 * just as the button does. Nothing is validated before submitting, so the parent's callback has to
 * check the values.
 */
import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import type { TextInput } from "@/ui/TextInput";
import { TextField } from "@/ui/TextField";

import { suggestEmailFix } from "./credentials";
import { AccountHeading, BonusBanner, Divider, fieldStyles, AccountFooter, ZnMark } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { PasswordInput } from "@/ui/PasswordInput";
import { PasswordStrength } from "@/components/PasswordStrength";
import { SocialAuthButtons } from "@/components/SocialAuthButtons";
import { Icon } from "@/ui/Icon";
import { colors, spacing, radii, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";

/**
 * Holds the values as typed, blanks and capitals included. Trimming is left to whoever sends them.
 */
export type RegisterFields = {
  name: string;
  email: string;
  password: string;
  /**
   * Serves only to catch typing slips, through comparison with password.
   */
  confirmation: string;
  /**
   * Optional for the user; an empty string stands for no code.
   */
  referralCode: string;
};

type Props = {
  fields: RegisterFields;
  /**
   * Gets just the field that changed, such as { email }, so the parent must merge it into the
   * current fields and not replace them.
   */
  onChange: (patch: Partial<RegisterFields>) => void;
  /**
   * Drives the button's loading state only. The inputs stay editable and the "done" key still
   * calls onRegister, so a callback that must not overlap has to guard itself.
   */
  registering: boolean;
  onRegister: () => void;
  onLogin: () => void;
};

/** The e-mail registration form. */
export function RegisterForm({ fields, onChange, registering, onRegister, onLogin }: Props) {
  // The refs follow the order on screen: name, e-mail, password, confirmation, referral code. The
  // name needs none because no other field moves the focus to it. A field added in between must be
  // linked into this chain through its neighbours' onSubmitEditing.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);
  const referralField = useRef<TextInput>(null);

  const suggestion = suggestEmailFix(fields.email);
  // Both flags are false while the confirmation is empty, so an untouched field gets no colour.
  // With password "abcd1234", "abcd" sets differs and "abcd1234" sets matches. The comparison is
  // exact, and editing the password afterwards changes the result too.
  const matches = fields.confirmation.length > 0 && fields.confirmation === fields.password;
  const differs = fields.confirmation.length > 0 && fields.confirmation !== fields.password;

  // Google sign-up receives the referral code currently in the fields, so a code typed at the
  // bottom of the form counts for the button at the top as well. The "next" fields use the
  // "submit" behaviour, which does not blur them, so the keyboard stays up while the focus moves.
  // The match row below the confirmation appears with its first character.
  return (
    <View>
      <AccountHeading
        mark={<ZnMark />}
        title="Tạo tài khoản"
        subtitle="Miễn phí, chỉ mất 30 giây"
      />

      <BonusBanner />

      <View style={styles.social}>
        <SocialAuthButtons mode="register" referralCode={fields.referralCode} />
      </View>

      <Divider text="hoặc đăng ký bằng email" />

      <TextField
        tone="filled"
        accessibilityLabel="Tên hiển thị"
        placeholder="Tên hiển thị *"
        value={fields.name}
        onChangeText={(name) => onChange({ name })}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <TextField
        tone="filled"
        ref={emailField}
        accessibilityLabel="Email"
        placeholder="Email *"
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        inputStyle={styles.gap}
      />
      {suggestion ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sửa email thành ${suggestion}`}
          onPress={() => onChange({ email: suggestion })}
          style={styles.suggestion}
        >
          <Icon name="bulb-outline" size={16} color={colors.warningInk} />
          <Text style={styles.suggestionText}>
            Có phải ý bạn là <Text weight="heavy">{suggestion}</Text>? Bấm để sửa.
          </Text>
        </Pressable>
      ) : null}

      <PasswordInput
        ref={passwordField}
        accessibilityLabel="Mật khẩu"
        placeholder="Mật khẩu *"
        value={fields.password}
        onChangeText={(password) => onChange({ password })}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationField.current?.focus()}
        style={[fieldStyles.row, styles.gap]}
      />
      <PasswordStrength value={fields.password} />

      <PasswordInput
        ref={confirmationField}
        accessibilityLabel="Xác nhận mật khẩu"
        placeholder="Xác nhận mật khẩu *"
        value={fields.confirmation}
        onChangeText={(confirmation) => onChange({ confirmation })}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => referralField.current?.focus()}
        style={[fieldStyles.row, styles.gap, differs && styles.differs, matches && styles.matches]}
      />
      {fields.confirmation.length > 0 ? (
        <View style={styles.matchRow}>
          <Icon
            name={matches ? "checkmark-circle" : "close-circle"}
            size={16}
            color={matches ? colors.success : colors.danger}
          />
          <Text
            style={[styles.matchText, { color: matches ? colors.successStrong : colors.dangerInk }]}
          >
            {matches ? "Mật khẩu khớp" : "Mật khẩu chưa khớp"}
          </Text>
        </View>
      ) : null}

      <TextField
        tone="filled"
        ref={referralField}
        accessibilityLabel="Mã giới thiệu"
        placeholder="Mã giới thiệu (tùy chọn)"
        value={fields.referralCode}
        onChangeText={(referralCode) => onChange({ referralCode })}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onRegister}
        inputStyle={styles.gap}
      />

      <GradientButton
        title="Đăng ký"
        onPress={onRegister}
        loading={registering}
        style={styles.button}
      />
      <View style={styles.lockRow}>
        <Icon name="lock-closed-outline" size={13} color={colors.faint} />
        <Text style={styles.lockText}>Mật khẩu được mã hoá — ZN không đọc được</Text>
      </View>

      <AccountFooter prompt="Đã có tài khoản? " link="Đăng nhập" onPress={onLogin} />
    </View>
  );
}

/**
 * The differs and matches styles come last in the confirmation field's style array, so their
 * border and background override the base row. At most one applies at a time, and a false entry in
 * the array is ignored.
 */
const styles = StyleSheet.create({
  social: { marginTop: spacing.xl },
  gap: { marginTop: spacing.md },
  suggestion: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsPlus,
    marginTop: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.smPlus,
    backgroundColor: colors.warningTint,
    borderWidth: 1,
    borderColor: colors.warningLine,
  },
  suggestionText: { flex: 1, fontSize: fontSizes.small, color: colors.warningDeep },
  differs: { borderColor: colors.dangerSoftLine, backgroundColor: colors.dangerTint },
  matches: { borderColor: colors.successSoftLine, backgroundColor: colors.successPale },
  matchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsPlus,
    marginTop: spacing.xsPlus,
  },
  matchText: { fontSize: fontSizes.caption, fontWeight: fontWeights.semibold },
  button: { marginTop: spacing.xl },
  lockRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    marginTop: spacing.smPlus,
  },
  lockText: { fontSize: fontSizes.caption, color: colors.faint },
});
