import { useRouter } from "expo-router";
import { useState } from "react";

import { GoogleLogo } from "./GoogleLogo";
import { errorMessage } from "@/core/api";
import {
  AuthCancelledError,
  loginWithGoogle,
  signInStep,
  useFinishSignIn,
  type SignInStep,
} from "@/core/session";
import { showAlert } from "@/platform/alert";
import { PlainButton } from "@/ui/PlainButton";

const FAILED = "Đăng nhập Google thất bại";

/**
 * Runs the Google sign-in with the referral code (trimmed, sent as typed; blank means none).
 * Resolves with a signed-in account or an administrator who must confirm the mailed code; null
 * when the user backed out (nothing shown) or the sign-in failed (reported here). An answer
 * without a token is never taken for a sign-in.
 */
export async function signInWithGoogle(
  referralCode: string,
): Promise<Exclude<SignInStep, { kind: "none" }> | null> {
  const code = referralCode.trim();
  try {
    const response = await loginWithGoogle(code.length > 0 ? code : undefined);
    const step = signInStep(response, response.email);
    if (step.kind !== "none") return step;
    showAlert(FAILED, "Vui lòng thử lại");
    return null;
  } catch (error) {
    if (error instanceof AuthCancelledError) return null;
    showAlert(FAILED, errorMessage(error, "Vui lòng thử lại"));
    return null;
  }
}

/** The alert that goes with every turn to the administrator code step. */
export function announceAdminCode(): void {
  showAlert("Xác minh quản trị", "Đã gửi mã đăng nhập tới email quản trị.");
}

type GoogleButtonProps = {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** The plain button with the Google mark; a dark spinner while its sign-in runs. */
export function GoogleButton({ label, busy, disabled, onPress }: GoogleButtonProps) {
  return (
    <PlainButton
      title={label}
      loading={busy}
      disabled={disabled}
      onPress={onPress}
      leading={<GoogleLogo size={20} />}
    />
  );
}

type Props = { referralCode?: string; mode?: "login" | "register" };

/** The Google button of the registration screen, with its own busy state. */
export function SocialAuthButtons({ referralCode = "", mode = "login" }: Props) {
  const [busy, setBusy] = useState(false);
  const finishSignIn = useFinishSignIn();
  const router = useRouter();
  const label = `${mode === "register" ? "Đăng ký" : "Đăng nhập"} với Google`;

  const handleGoogle = async () => {
    setBusy(true);
    try {
      const step = await signInWithGoogle(referralCode);
      if (step?.kind === "signed-in") finishSignIn();
      if (step?.kind === "admin-code") {
        // The code is typed on the login screen, which owns the administrator step.
        announceAdminCode();
        router.replace({ pathname: "/(auth)/login", params: { admin: step.email } });
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <GoogleButton label={label} busy={busy} disabled={false} onPress={() => void handleGoogle()} />
  );
}
