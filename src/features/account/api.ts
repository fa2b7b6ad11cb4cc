import { api } from "@/core/api";
import { normalizeSignupConfig } from "./normalize";
import type { ForgotPasswordBody, SignupConfig, VerifyEmailBody } from "@/core/contract";

/** The account calls of the Zunaro service beside the sign-in services of the session. */

export async function fetchSignupConfig(): Promise<SignupConfig> {
  return normalizeSignupConfig(await api.get<unknown>("/api/auth/signup-config"));
}

/** Asks for a password-reset link; the answer is the same whether the address is known or not. */
export function requestPasswordReset(body: ForgotPasswordBody): Promise<unknown> {
  return api.post("/api/auth/forgot", body);
}

export function verifyEmail(body: VerifyEmailBody): Promise<unknown> {
  return api.post("/api/auth/verify-email", body);
}

export function resendVerificationCode(): Promise<unknown> {
  return api.post("/api/auth/verify-email/send");
}
