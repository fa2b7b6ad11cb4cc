/*
 * Asks for an account's e-mail and requests a password reset link for it. The typed text lives in
 * local state and is normalised only when sent, so the field keeps what the user wrote. Both the
 * keyboard's send key and the button run the same submit handler, which reports its outcome
 * through alerts. Confirming the success alert and pressing the link at the bottom both lead back
 * to login.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { AccountHeading, AccountPage, SignInEmailField, TextLink } from "./parts";
import { usePasswordReset } from "./queries";
import { GradientButton } from "@/ui/GradientButton";
import { errorMessage } from "@/core/api";
import type { ForgotPasswordBody } from "@/core/contract";
import { showAlert } from "@/platform/alert";
import { Icon } from "@/ui/Icon";
import { colors, spacing } from "@/ui/tokens";

export function ForgotPasswordScreen() {
  const router = useRouter();
  const passwordReset = usePasswordReset();
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);

  // Dismisses back to the login screen instead of pushing a second copy of it on the stack.
  const backToLogin = () => router.dismissTo("/(auth)/login");

  const handleSubmit = async () => {
    // Returns before the sending flag is raised, so a blank field never shows the spinner.
    if (email.trim().length === 0) {
      showAlert("Thiếu email", "Vui lòng nhập email đã đăng ký");
      return;
    }
    setSending(true);
    try {
      const body: ForgotPasswordBody = { email: email.trim().toLowerCase() };
      // Must be the awaiting form of the mutation: a rejection has to land in the catch below, and
      // the success alert must wait for the answer.
      await passwordReset.mutateAsync(body);
      showAlert(
        "Đã gửi email 📧",
        "Nếu email có đăng ký, link đặt lại mật khẩu đã được gửi (kiểm tra cả mục Spam/Quảng cáo). Mở link để đặt mật khẩu mới — hiệu lực 30 phút — rồi quay lại app đăng nhập.",
        [{ text: "OK", onPress: backToLogin }],
      );
    } catch (error) {
      showAlert("Lỗi", errorMessage(error, "Vui lòng thử lại"));
    } finally {
      // Runs after success and failure alike. The alert is not awaited, so the spinner stops
      // without waiting for the user to press OK.
      setSending(false);
    }
  };

  return (
    <AccountPage top={spacing.colossal}>
      <AccountHeading
        kind="step"
        mark={<Icon name="lock-open" size={34} color={colors.onBrand} />}
        title="Quên mật khẩu"
        subtitle="Nhập email đăng ký, chúng tôi sẽ gửi link đặt lại mật khẩu (hiệu lực 30 phút)."
        spaceBelow={spacing.xxl}
      />
      <SignInEmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmitEditing={() => void handleSubmit()}
      />
      <GradientButton
        title="Gửi link đặt lại"
        onPress={() => void handleSubmit()}
        loading={sending}
        style={styles.button}
      />
      <TextLink onPress={backToLogin} style={styles.back}>
        ← Quay lại đăng nhập
      </TextLink>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lgPlus },
  back: { alignSelf: "center", marginTop: spacing.xs },
});
