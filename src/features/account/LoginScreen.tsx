/*
 * Signs a person in by e-mail and password or through Google, and swaps the form for a code step
 * when the answer asks an administrator for a mailed code. The screen holds the typed values; the
 * form and the code step get them as props and report back through callbacks. The three handlers
 * run through one shared guard, and the kind of step that comes back decides whether to finish,
 * ask for the code or tell the user. Whether the code step shows depends on adminEmail alone.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";

import { AdminCodeStep } from "./AdminCodeStep";
import { LoginForm, type LoginFields } from "./LoginForm";
import { AccountHeading, AccountPage, ZnMark } from "./parts";
import { registerHref } from "./registerHref";
import { announceAdminCode, signInWithGoogle } from "@/components/SocialAuthButtons";
import { errorMessage } from "@/core/api";
import { loginWithPassword, signInStep, useFinishSignIn, verifyAdminOtp } from "@/core/session";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { showAlert } from "@/platform/alert";
import { spacing } from "@/ui/tokens";

type SignIn = "email" | "google";

/**
 * A parameter repeated in the route arrives as an array. That case and a missing one both become
 * "", so two ref values count as no code.
 */
const text = (value: string | string[] | undefined) => (typeof value === "string" ? value : "");

export function LoginScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ ref?: string | string[]; admin?: string | string[] }>();
  const finishSignIn = useFinishSignIn();

  // Registration's Google-only view sends its referral code along, so Google sign-in here uses it.
  const carriedRef = text(params.ref).trim().toUpperCase();
  // Registration's Google button sends an administrator here to type the mailed code.
  const carriedAdmin = text(params.admin).trim();

  const [fields, setFields] = useState<LoginFields>(() => ({
    email: "",
    password: "",
    referralCode: carriedRef,
  }));
  const [referralShown, setReferralShown] = useState(carriedRef.length > 0);
  // The fallback to null matters: "" is not null, so without it the code step would open with no
  // address.
  const [adminEmail, setAdminEmail] = useState<string | null>(carriedAdmin || null);
  const [adminCode, setAdminCode] = useState("");

  // One sign-in at a time, the keyboard's "go" key included, which no disabled button stops.
  const flight = useSingleFlight();
  const [signIn, setSignIn] = useState<SignIn>("email");
  const running = flight.busy;
  // signIn keeps its last value after a run ends, so it counts only while the guard is busy. After
  // a finished Google attempt signIn is still "google" but busy is "none".
  const busy = running ? signIn : "none";
  const start = (kind: SignIn, task: () => Promise<void>) =>
    flight.run(async () => {
      // Set inside the flight, so the kind changes only when its own task really starts.
      setSignIn(kind);
      await task();
    });

  const handleEmail = async () => {
    const { email, password } = fields;
    if (email.length === 0 || password.length === 0) {
      showAlert("Thiếu thông tin", "Vui lòng nhập email và mật khẩu");
      return;
    }
    // Only the address is trimmed. The password goes out exactly as typed, because blanks can
    // belong to it.
    const trimmed = email.trim();
    await start("email", async () => {
      try {
        const step = signInStep(await loginWithPassword(trimmed, password), trimmed);
        if (step.kind === "admin-code") {
          setAdminEmail(step.email);
          announceAdminCode();
        } else if (step.kind === "signed-in") {
          finishSignIn();
        } else {
          showAlert("Đăng nhập thất bại", "Email hoặc mật khẩu không đúng");
        }
      } catch (error) {
        showAlert("Đăng nhập thất bại", errorMessage(error, "Email hoặc mật khẩu không đúng"));
      }
    });
  };

  const handleAdminOtp = async () => {
    // A code of any length but six is ignored without a message. The null test also narrows
    // adminEmail to a string for the call below.
    if (adminEmail === null || adminCode.length !== 6) return;
    // The code check borrows the "email" kind, and the code step's verifying prop tests for that
    // same value, so change both together.
    await start("email", async () => {
      try {
        const step = signInStep(await verifyAdminOtp(adminEmail, adminCode), undefined);
        if (step.kind === "signed-in") finishSignIn();
        else showAlert("Mã không đúng", "Mã không đúng hoặc đã hết hạn");
      } catch (error) {
        showAlert("Mã không đúng", errorMessage(error, "Mã không đúng hoặc đã hết hạn"));
      }
    });
  };

  const handleGoogle = async () => {
    await start("google", async () => {
      const step = await signInWithGoogle(fields.referralCode);
      // The result may be empty, and then neither branch runs and the screen stays as it is.
      if (step?.kind === "signed-in") finishSignIn();
      if (step?.kind === "admin-code") {
        setAdminEmail(step.email);
        announceAdminCode();
      }
    });
  };

  const leaveAdminStep = () => {
    // Clearing the address brings the form back with its fields untouched. The code is emptied
    // too, so a later code step does not open with old digits.
    setAdminEmail(null);
    setAdminCode("");
  };

  return (
    <AccountPage top={spacing.huge}>
      <AccountHeading
        mark={<ZnMark />}
        title="Chào mừng đến ZN"
        subtitle="Ví hoàn tiền cho mỗi đơn mua sắm"
        spaceBelow={spacing.xxlPlus}
      />

      {adminEmail === null ? (
        <LoginForm
          fields={fields}
          onChange={(patch) => setFields((current) => ({ ...current, ...patch }))}
          referralShown={referralShown}
          onToggleReferral={() => setReferralShown((shown) => !shown)}
          busy={busy}
          onGoogle={() => void handleGoogle()}
          onEmail={() => void handleEmail()}
          onForgotPassword={() => router.push("/(auth)/forgot-password")}
          onRegister={() => router.push(registerHref(fields.referralCode))}
        />
      ) : (
        <AdminCodeStep
          code={adminCode}
          onCodeChange={setAdminCode}
          onVerify={() => void handleAdminOtp()}
          verifying={busy === "email"}
          running={running}
          onBack={leaveAdminStep}
        />
      )}
    </AccountPage>
  );
}
