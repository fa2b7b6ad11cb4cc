/*
 * Shows a full-screen page that takes the mailed code, submits it and can ask for another.
 * Visibility follows the current user's query alone: neither handler closes the page, and a
 * successful verification only leads to its removal once that query delivers a user without the
 * flag. The typed code and the two busy flags are local state, and each handler turns its own flag
 * on before the call and off whatever the outcome.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import { TextField } from "@/ui/TextField";

import { EMAIL_CODE_PROBLEM, emailCodeValid } from "./credentials";
import { AccountHeading, AccountPage } from "./parts";
import { useResendVerificationCode, useVerifyEmail } from "./queries";

import { GradientButton } from "@/ui/GradientButton";
import { errorMessage } from "@/core/api";
import type { VerifyEmailBody } from "@/core/contract";
import { useMe } from "@/core/session";
import { Icon } from "@/ui/Icon";
import { Overlay } from "@/ui/Overlay";
import {
  colors,
  fontWeights,
  spacing,
  radii,
  fontSizes,
  lineHeights,
  TOUCH_TARGET,
} from "@/ui/tokens";
import { showAlert } from "@/platform/alert";

/** The code field is taller than a form field: its digits are set large. */
const CODE_FIELD_HEIGHT = 64;

// The system back button asks the page to close; it stays until the address is verified.
const stayOpen = () => {};

/**
 * Covers the tabs while the signed-in account's address is unverified. The only way out is a
 * verification after which the refetched user no longer needs it.
 */
export function VerifyEmailGate() {
  const verification = useVerifyEmail();
  const resend = useResendVerificationCode();
  const me = useMe();
  const user = me.data?.user;
  // The field keeps digits only and cuts them to six before storing: "12a45" becomes "1245", and a
  // pasted "123 456" becomes "123456".
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  // Anything but an explicit true hides the page, including a user that is still loading or failed
  // to load. The return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (user?.needsVerify !== true) return null;
  // A missing address leaves the subtitle and the resend alert without one, but the page still
  // works, as neither request sends it.
  const email = user.email ?? "";

  // Runs from the button and from the keyboard's done key. The input filter rules out letters and
  // extra digits, so the check below mainly stops codes that are too short or empty.
  const handleVerify = async () => {
    const otp = code.trim();
    if (!emailCodeValid(otp)) {
      showAlert(...EMAIL_CODE_PROBLEM);
      return;
    }
    setVerifying(true);
    try {
      const body: VerifyEmailBody = { otp };
      // The success alert depends on this call alone. If the user's refetch then fails, the alert
      // has been shown and the page is still there, ready for another attempt.
      await verification.mutateAsync(body);
      showAlert("Xác minh thành công 🎉", "Tài khoản của bạn đã kích hoạt đầy đủ.");
    } catch (error) {
      showAlert("Không xác minh được", errorMessage(error, "Vui lòng thử lại."));
    } finally {
      setVerifying(false);
    }
  };

  // No countdown applies here: the button is disabled only while a send is running, and finally
  // enables it again after a failure as well. A code already typed stays in the field.
  const handleResend = async () => {
    setResending(true);
    try {
      await resend.mutateAsync();
      showAlert("Đã gửi lại mã 📧", `Kiểm tra hộp thư ${email} (cả mục Spam/Quảng cáo).`);
    } catch (error) {
      showAlert("Không gửi được", errorMessage(error, "Vui lòng thử lại sau."));
    } finally {
      setResending(false);
    }
  };

  return (
    <Overlay
      visible
      opaque
      animation="slide"
      underStatusBar
      statusBar="dark"
      onRequestClose={stayOpen}
    >
      <AccountPage top={spacing.colossal}>
        <AccountHeading
          kind="step"
          raised={false}
          mark={<Icon name="mail-open-outline" size={36} color={colors.onBrand} />}
          title="Xác minh email của bạn"
          subtitle={
            <>
              ZN vừa gửi mã 6 số tới{"\n"}
              <Text weight="heavy" color="ink">
                {email}
              </Text>
            </>
          }
        />

        <TextField
          tone="filled"
          accessibilityLabel="Mã xác minh"
          placeholder="000000"
          placeholderTextColor={colors.lineStrong}
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, "").slice(0, 6))}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void handleVerify()}
          inputStyle={styles.code}
        />

        <GradientButton
          title="Xác minh"
          onPress={() => void handleVerify()}
          loading={verifying}
          style={styles.button}
        />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: resending }}
          disabled={resending}
          onPress={() => void handleResend()}
          style={styles.resend}
        >
          <Text style={styles.resendText}>
            {resending ? "Đang gửi..." : "Không thấy email? Gửi lại mã"}
          </Text>
        </Pressable>

        <View style={styles.note}>
          <Icon name="information-circle-outline" size={18} color={colors.muted} />
          <Text style={styles.noteText}>
            Kiểm tra cả mục Spam / Quảng cáo. Xác minh xong bạn mới điểm danh, quay số và rút tiền
            được.
          </Text>
        </View>
      </AccountPage>
    </Overlay>
  );
}

/**
 * TOUCH_TARGET is spread first in resend, so the keys after it win where they overlap. The flex in
 * noteText gives the text the width left beside the icon, so long lines wrap inside the box.
 */
const styles = StyleSheet.create({
  code: {
    marginTop: spacing.xxl,
    minHeight: CODE_FIELD_HEIGHT,
    // The digits sit centred in the whole frame.
    paddingHorizontal: 0,
    textAlign: "center",
    fontSize: fontSizes.hero,
    fontWeight: fontWeights.heavy,
    letterSpacing: 12,
  },
  button: { marginTop: spacing.lgPlus, alignSelf: "stretch" },
  resend: {
    ...TOUCH_TARGET,
    alignSelf: "center",
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  resendText: { color: colors.brand, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  note: {
    flexDirection: "row",
    gap: spacing.sm,
    marginTop: spacing.xxl,
    padding: spacing.mdPlus,
    borderRadius: radii.lg,
    backgroundColor: colors.canvas,
  },
  noteText: {
    flex: 1,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.body,
    color: colors.inkMuted,
  },
});
