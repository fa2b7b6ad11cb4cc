/*
 * Draws the step where a new user types the mailed code, and keeps no state of its own: code,
 * progress flags and countdown come in as props, and each action goes back through a callback.
 * Verification can start from the input once it is complete or from the button. The resend row
 * goes through three states, sending, waiting and ready, and can be pressed only in the last.
 * Opening the mail app is the one action handled here, and its failure ends in an alert.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { EMAIL_CODE_LENGTH } from "./credentials";
import { BrandSquare, AccountFooter, TextLink } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { OtpInput } from "@/ui/OtpInput";
import {
  colors,
  fontSizes,
  fontWeights,
  spacing,
  radii,
  lineHeights,
  TOUCH_TARGET,
  MIN_TOUCH,
} from "@/ui/tokens";
import { showAlert } from "@/platform/alert";
import { openMailApp } from "@/platform/mailApp";
import { Icon } from "@/ui/Icon";

/**
 * The parent owns all of this, including the clock: the step shows countdown but never lowers it.
 */
type Props = {
  email: string;
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Takes the code as an argument because a completed input can report its value before the code
   * prop has been rendered again with the last digit.
   */
  onVerify: (code: string) => void;
  verifying: boolean;
  resending: boolean;
  /**
   * Seconds left before another resend is allowed; zero means it is allowed now.
   */
  countdown: number;
  onResend: () => void;
  /**
   * Leads back to the registration details, so the parent must still hold them.
   */
  onEdit: () => void;
  onLogin: () => void;
};

/** The phone's mail app; when none opens the user is told, rather than the button doing nothing. */
async function openMailbox(): Promise<void> {
  try {
    // The await is needed here: without it a rejected promise would escape the catch and the user
    // would see no message.
    await openMailApp();
  } catch {
    showAlert(
      "Không mở được hộp thư",
      "Máy chưa có ứng dụng email. Hãy mở Gmail hoặc trang web email của bạn để lấy mã.",
    );
  }
}

/** The step that asks for the six-digit code e-mailed at registration. */
export function RegisterCodeStep(props: Props) {
  const { email, code, verifying, resending, countdown } = props;
  // Blocks the resend row together with resending. At 1 the row is still disabled, at 0 it can be
  // pressed.
  const waiting = countdown > 0;

  let resendText;
  // Sending is tested first, so it hides any countdown still running. Otherwise a countdown of 42
  // reads "Gửi lại mã sau 42s", and 0 gives the pressable text. The row's disabled test below uses
  // the same two conditions, so text and behaviour must change together.
  if (resending) resendText = <Text style={styles.resend}>Đang gửi...</Text>;
  else if (waiting) resendText = <Text style={styles.waiting}>Gửi lại mã sau {countdown}s</Text>;
  else resendText = <Text style={styles.resend}>Không thấy email? Gửi lại mã</Text>;

  // While verifying, the input is locked and the button shows its loading state. The button is
  // also disabled unless the code has exactly EMAIL_CODE_LENGTH characters. It stays useful beside
  // the automatic check: after a refusal, the same full code can be sent again without retyping a
  // digit.
  return (
    <View>
      <BrandSquare>
        <Icon name="mail-open-outline" size={36} color={colors.onBrand} />
      </BrandSquare>
      <Text accessibilityRole="header" style={styles.title}>
        Nhập mã xác minh
      </Text>
      <Text style={styles.subtitle}>ZN vừa gửi mã 6 số tới</Text>
      <View style={styles.pill}>
        <Icon name="mail-outline" size={15} color={colors.brand} />
        <Text style={styles.pillText} numberOfLines={1}>
          {email}
        </Text>
      </View>

      <View style={styles.otp}>
        <OtpInput
          value={code}
          onChange={props.onCodeChange}
          onComplete={props.onVerify}
          disabled={verifying}
        />
      </View>

      <GradientButton
        title={verifying ? "Đang xác minh..." : "Xác minh & tạo tài khoản"}
        onPress={() => props.onVerify(code)}
        loading={verifying}
        disabled={code.length !== EMAIL_CODE_LENGTH}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: resending || waiting }}
        disabled={resending || waiting}
        onPress={props.onResend}
        style={styles.resendRow}
      >
        {resendText}
      </Pressable>

      <View style={styles.help}>
        <Text style={styles.helpTitle}>📬 Không thấy mã trong hộp thư?</Text>
        <Text style={styles.helpText}>
          Mã hay nằm ở tab <Text style={styles.bold}>Quảng cáo</Text> hoặc{" "}
          <Text style={styles.bold}>Spam</Text> của Gmail. Mở hộp thư và tìm email từ{" "}
          <Text style={styles.bold}>ZN</Text>.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mở hộp thư"
          onPress={() => void openMailbox()}
          style={styles.mailButton}
        >
          <Icon name="mail-outline" size={16} color={colors.brand} />
          <Text style={styles.mailText}>Mở hộp thư</Text>
        </Pressable>
      </View>

      <TextLink role="button" onPress={props.onEdit} style={styles.edit}>
        ← Sửa email / thông tin đăng ký
      </TextLink>

      <AccountFooter
        prompt="Email này đã có tài khoản? "
        link="Đăng nhập"
        onPress={props.onLogin}
      />
    </View>
  );
}

/**
 * The pill is capped at the full width and its text may shrink, so a long address is cut to one
 * line instead of pushing past the screen edge. In resendRow the shared touch target is spread
 * first, so the keys after it win where names clash.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.displaySmall,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
    marginTop: spacing.lgPlus,
  },
  subtitle: {
    fontSize: fontSizes.field,
    color: colors.muted,
    textAlign: "center",
    marginTop: spacing.xsPlus,
  },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: spacing.xsPlus,
    maxWidth: "100%",
    marginTop: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.brandWash,
  },
  pillText: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    flexShrink: 1,
  },
  otp: { marginVertical: spacing.xxl },
  resendRow: {
    ...TOUCH_TARGET,
    alignSelf: "center",
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  resend: { color: colors.brand, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  waiting: { color: colors.faint, fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  help: {
    marginTop: spacing.xl,
    padding: spacing.mdPlus,
    borderRadius: radii.lg,
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.line,
  },
  helpTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  helpText: {
    fontSize: fontSizes.small,
    lineHeight: lineHeights.body,
    color: colors.inkMuted,
    marginTop: spacing.xsPlus,
  },
  bold: { fontWeight: fontWeights.heavy, color: colors.ink },
  mailButton: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xsPlus,
    marginTop: spacing.smPlus,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radii.smPlus,
    borderWidth: 1,
    borderColor: colors.brandLine,
    backgroundColor: colors.surface,
  },
  mailText: { color: colors.brand, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  edit: { alignSelf: "center", marginTop: spacing.xs },
});
