import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import { useState } from "react";

import { GoogleLogo } from "./GoogleLogo";
import { errorMessage } from "@/core/api";
import { AuthCancelledError, loginWithGoogle, useFinishSignIn } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { colors } from "@/ui/tokens";

/**
 * Runs the Google sign-in with the referral code (trimmed, sent as typed; blank means none).
 * Resolves true when signed in; a cancelled sign-in resolves false and shows nothing.
 */
export async function signInWithGoogle(referralCode: string): Promise<boolean> {
  const code = referralCode.trim();
  try {
    await loginWithGoogle(code.length > 0 ? code : undefined);
    return true;
  } catch (error) {
    if (error instanceof AuthCancelledError) return false;
    showAlert("Đăng nhập Google thất bại", errorMessage(error, "Vui lòng thử lại"));
    return false;
  }
}

type GoogleButtonProps = {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** White button with the Google mark; a dark spinner while its sign-in runs. */
export function GoogleButton({ label, busy, disabled, onPress }: GoogleButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        inactive && !busy && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.ink} />
      ) : (
        <>
          <GoogleLogo size={20} />
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

type Props = { referralCode?: string; mode?: "login" | "register" };

/** The Google button of the registration screen, with its own busy state. */
export function SocialAuthButtons({ referralCode = "", mode = "login" }: Props) {
  const [busy, setBusy] = useState(false);
  const finishSignIn = useFinishSignIn();
  const label = `${mode === "register" ? "Đăng ký" : "Đăng nhập"} với Google`;

  const handleGoogle = async () => {
    setBusy(true);
    try {
      if (await signInWithGoogle(referralCode)) finishSignIn();
    } finally {
      setBusy(false);
    }
  };

  return (
    <GoogleButton label={label} busy={busy} disabled={false} onPress={() => void handleGoogle()} />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
  },
  label: { fontSize: 16, fontWeight: "700", color: colors.ink },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
