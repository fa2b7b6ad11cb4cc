/*
 * Takes a new account from the sign-up form to a signed-in session, through a mailed code when the
 * service asks for one. One component holds the fields, the typed code and the countdown, and
 * picks one of three views from them and the signup config. Registering, verifying and resending
 * all read the same fields, so these have to outlive the switch to the code step.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useState } from "react";

import { emailLooksValid, passwordValid } from "./credentials";
import { AccountPage } from "./parts";
import { QuickSignupView } from "./QuickSignupView";
import { RegisterCodeStep } from "./RegisterCodeStep";
import { RegisterForm, type RegisterFields } from "./RegisterForm";
import { useSignupConfig } from "./queries";
import { emailSignupOff } from "./signupConfig";
import { errorMessage } from "@/core/api";
import { registerWithPassword, useFinishSignIn, verifyRegisterOtp } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { spacing } from "@/ui/tokens";

const RESEND_WAIT_SECONDS = 60;

export function RegisterScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ ref?: string | string[] }>();
  const finishSignIn = useFinishSignIn();
  const signupConfig = useSignupConfig();

  // The initializer runs on the first render only, so a later change of ref leaves the field
  // alone. A single value is put in capitals, ab12 becoming AB12; a repeated ref arrives as an
  // array and leaves the field empty.
  const [fields, setFields] = useState<RegisterFields>(() => ({
    name: "",
    email: "",
    password: "",
    confirmation: "",
    referralCode: typeof params.ref === "string" ? params.ref.toUpperCase() : "",
  }));
  const [registering, setRegistering] = useState(false);
  const [codeStep, setCodeStep] = useState(false);
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [countdown, setCountdown] = useState(0);

  // Each change of countdown sets one timeout, so 60 becomes 59 a second later and the chain ends
  // at 0. The cleanup drops the pending timeout on unmount.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((seconds) => Math.max(0, seconds - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // The password goes out exactly as typed, blanks included, while the other fields are trimmed. A
  // blank referral code becomes undefined, not an empty string.
  const registrationBody = () => {
    const referralCode = fields.referralCode.trim();
    return {
      email: fields.email.trim(),
      password: fields.password,
      name: fields.name.trim(),
      referralCode: referralCode.length > 0 ? referralCode : undefined,
    };
  };

  const handleRegister = async () => {
    const name = fields.name.trim();
    const email = fields.email.trim();
    if (name.length === 0 || email.length === 0 || fields.password.length === 0) {
      showAlert("Thiếu thông tin", "Vui lòng nhập tên hiển thị, email và mật khẩu");
      return;
    }
    if (name.length < 2) {
      showAlert("Tên quá ngắn", "Tên hiển thị tối thiểu 2 ký tự");
      return;
    }
    if (!emailLooksValid(email)) {
      showAlert("Email không hợp lệ", "Vui lòng kiểm tra lại địa chỉ email");
      return;
    }
    if (!passwordValid(fields.password)) {
      showAlert("Mật khẩu chưa đạt", "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số");
      return;
    }
    if (fields.confirmation !== fields.password) {
      showAlert("Mật khẩu chưa khớp", 'Ô "Xác nhận mật khẩu" phải giống hệt mật khẩu phía trên');
      return;
    }
    setRegistering(true);
    try {
      const response = await registerWithPassword(registrationBody());
      // Only an explicit false skips the code; an answer without the flag leads to the code step
      // too.
      if (response.pendingVerification === false) {
        finishSignIn();
      } else {
        setCodeStep(true);
        setCountdown(RESEND_WAIT_SECONDS);
      }
    } catch (error) {
      showAlert("Đăng ký thất bại", errorMessage(error, "Vui lòng thử lại"));
    } finally {
      setRegistering(false);
    }
  };

  // The code step can pass the text in, since the state this closure sees dates from the last
  // render and may lack the final digit. Without an argument the state is used.
  const handleVerify = async (typed: string = code) => {
    const otp = typed.trim();
    if (!/^\d{6}$/.test(otp)) {
      showAlert("Mã chưa đúng", "Nhập mã 6 chữ số trong email nhé.");
      return;
    }
    setVerifying(true);
    try {
      await verifyRegisterOtp(fields.email.trim(), otp);
      finishSignIn();
    } catch (error) {
      showAlert("Không xác minh được", errorMessage(error, "Vui lòng thử lại"));
    } finally {
      setVerifying(false);
    }
  };

  // Resending registers again with the same body. The input is cleared and the wait restarted only
  // on success, so after a failure the countdown is still 0 and another try is possible at once.
  const handleResendOtp = async () => {
    if (countdown > 0) return;
    setResending(true);
    try {
      await registerWithPassword(registrationBody());
      setCode("");
      setCountdown(RESEND_WAIT_SECONDS);
      showAlert("Đã gửi lại mã 📧", "Kiểm tra hộp thư (cả mục Spam/Quảng cáo).");
    } catch (error) {
      showAlert("Không gửi được", errorMessage(error, "Vui lòng thử lại"));
    } finally {
      setResending(false);
    }
  };

  const toLogin = () => router.dismissTo("/(auth)/login");

  const toQuickSignIn = () => {
    const ref = fields.referralCode.trim().toUpperCase();
    router.replace(ref ? { pathname: "/(auth)/login", params: { ref } } : "/(auth)/login");
  };

  // The code step is tested first, so a signup config that arrives late can't take the user away
  // from it.
  let view;
  if (codeStep) {
    view = (
      <RegisterCodeStep
        email={fields.email.trim()}
        code={code}
        onCodeChange={setCode}
        onVerify={(completed) => void handleVerify(completed)}
        verifying={verifying}
        resending={resending}
        countdown={countdown}
        onResend={() => void handleResendOtp()}
        onEdit={() => {
          // The fields stay filled for editing, and a running countdown goes on.
          setCodeStep(false);
          setCode("");
        }}
        onLogin={toLogin}
      />
    );
  } else if (emailSignupOff(signupConfig.data)) {
    view = (
      <QuickSignupView
        referralCode={fields.referralCode}
        onContinue={toQuickSignIn}
        onLogin={toLogin}
      />
    );
  } else {
    view = (
      <RegisterForm
        fields={fields}
        onChange={(patch) => setFields((current) => ({ ...current, ...patch }))}
        registering={registering}
        onRegister={() => void handleRegister()}
        onLogin={toLogin}
      />
    );
  }

  return <AccountPage top={spacing.xxxl}>{view}</AccountPage>;
}
