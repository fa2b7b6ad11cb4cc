/*
 * Draws the sign-in form and holds no form state of its own: values come in through props and
 * edits go out as patches. Google and e-mail sign-in share one busy value, which decides which
 * button spins and whether both are disabled. The owner validates the fields, runs the sign-in and
 * navigates; this component reports presses and moves the focus from e-mail to password.
 */
import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import type { TextInput } from "@/ui/TextInput";
import { TextField } from "@/ui/TextField";

import { AccountFooter, Divider, fieldStyles, SignInEmailField, TextLink } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { PasswordInput } from "@/ui/PasswordInput";
import { GoogleButton } from "@/components/SocialAuthButtons";
import { colors, spacing, fontSizes, radii, fontWeights } from "@/ui/tokens";

/**
 * Texts exactly as typed, spaces included; any trimming is left to the owner.
 */
export type LoginFields = { email: string; password: string; referralCode: string };

type Props = {
  fields: LoginFields;
  /**
   * Receives just the field that changed, such as { email }, so the owner must merge it into the
   * current fields; replacing them would lose the others.
   */
  onChange: (patch: Partial<LoginFields>) => void;
  /**
   * Hiding unmounts the input but leaves fields.referralCode untouched, so a code typed and then
   * hidden is still in the owner's hands.
   */
  referralShown: boolean;
  onToggleReferral: () => void;
  /** The sign-in under way, which spins its own button. */
  busy: "email" | "google" | "none";
  onGoogle: () => void;
  /**
   * Called by the button and also by the password field's go key. The key ignores busy, so the
   * owner must itself drop a call that arrives during a running sign-in.
   */
  onEmail: () => void;
  onForgotPassword: () => void;
  /**
   * Called by both the bonus strip and the footer link.
   */
  onRegister: () => void;
};

/** Google first, an optional referral code for newcomers, then e-mail and password. */
export function LoginForm(props: Props) {
  const { fields, onChange, referralShown, busy } = props;
  // Either sign-in disables both buttons, while only the matching one gets the spinner: with busy
  // "google", the e-mail button is disabled but does not load.
  const running = busy !== "none";
  // Lets the e-mail field's next key focus the password. That field uses the "submit" behaviour,
  // which does not blur on its own, so the keyboard can stay up during the move.
  const passwordField = useRef<TextInput>(null);

  return (
    <View>
      <GoogleButton
        label="Đăng nhập với Google"
        busy={busy === "google"}
        disabled={running}
        onPress={props.onGoogle}
      />
      <TextLink
        role="button"
        onPress={props.onToggleReferral}
        style={styles.referralToggle}
        textStyle={styles.smallLink}
      >
        {referralShown ? "Ẩn mã giới thiệu" : "Bạn có mã giới thiệu? (người mới)"}
      </TextLink>
      {referralShown ? (
        <TextField
          tone="filled"
          accessibilityLabel="Mã giới thiệu"
          placeholder="Nhập mã giới thiệu (tùy chọn)"
          value={fields.referralCode}
          onChangeText={(referralCode) => onChange({ referralCode })}
          autoCapitalize="characters"
          autoCorrect={false}
          inputStyle={styles.referralField}
        />
      ) : null}

      <Divider text="hoặc" />

      <SignInEmailField
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordInput
        ref={passwordField}
        placeholder="Mật khẩu"
        value={fields.password}
        onChangeText={(password) => onChange({ password })}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={props.onEmail}
        style={[fieldStyles.row, styles.gap]}
      />
      <TextLink onPress={props.onForgotPassword} style={styles.forgot} textStyle={styles.smallLink}>
        Quên mật khẩu?
      </TextLink>
      <GradientButton
        title="Đăng nhập"
        onPress={props.onEmail}
        loading={busy === "email"}
        disabled={running}
      />

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Đăng ký nhận ngay 30.000đ"
        onPress={props.onRegister}
        style={styles.strip}
      >
        <Text style={styles.stripText}>
          🎁 Đăng ký nhận ngay <Text style={styles.stripAmount}>30.000đ</Text>
          {"  →"}
        </Text>
      </Pressable>

      <AccountFooter prompt="Chưa có tài khoản? " link="Đăng ký" onPress={props.onRegister} />
    </View>
  );
}

/**
 * The negative top margin on the forgot link pulls it closer to the password field above.
 */
const styles = StyleSheet.create({
  referralToggle: { alignSelf: "center" },
  smallLink: { fontSize: fontSizes.small },
  referralField: { marginTop: spacing.smPlus },
  gap: { marginTop: spacing.md },
  forgot: { alignSelf: "flex-end", marginTop: -spacing.xs, marginBottom: spacing.xxs },
  strip: {
    marginTop: spacing.xl,
    borderRadius: radii.lg,
    backgroundColor: colors.brandWash,
    borderWidth: 1,
    borderColor: colors.brandLine,
    paddingVertical: spacing.mdPlus,
    alignItems: "center",
  },
  stripText: { fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.ink },
  stripAmount: { color: colors.brand, fontWeight: fontWeights.black },
});
