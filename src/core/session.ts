import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback } from "react";

import { api, clearToken, setToken } from "./api";
import { googleIosClientId, googleWebClientId } from "./config";
import type {
  AdminOtpBody,
  AppleAuthBody,
  AuthResponse,
  GoogleAuthBody,
  LoginBody,
  RegisterBody,
  RegisterVerifyBody,
} from "./contract";
import { ME_KEY, meQuery } from "./me";
import { normalizeAuthResponse } from "./normalizeSession";
import { logCompleteRegistration } from "@/platform/analytics";
import { isAppleAvailable, requestAppleCredential } from "@/platform/appleSignIn";
import {
  checkPlayServices,
  configureGoogle,
  GOOGLE_CANCELLED_CODE,
  startGoogleSignIn,
} from "@/platform/googleSignIn";

export { fetchMe, isSignedOutError, ME_KEY, meQuery, meRetry, NO_TOKEN } from "./me";

export class AuthCancelledError extends Error {
  constructor() {
    super("Auth cancelled by user");
    this.name = "AuthCancelledError";
  }
}

async function keepToken(answer: unknown): Promise<AuthResponse> {
  const response = normalizeAuthResponse(answer);
  if (typeof response.token === "string" && response.token.length > 0) {
    await setToken(response.token);
  }
  return response;
}

/** Builds a body without the members whose value is absent. */
function compact<T extends Record<string, unknown>>(body: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}

export async function loginWithPassword(email: string, password: string): Promise<AuthResponse> {
  const body: LoginBody = { email, password };
  return keepToken(await api.post<unknown>("/api/auth/login", body));
}

export async function verifyAdminOtp(email: string, otp: string): Promise<AuthResponse> {
  const body: AdminOtpBody = { email, otp };
  return keepToken(await api.post<unknown>("/api/auth/admin-otp", body));
}

export async function registerWithPassword(form: {
  email: string;
  password: string;
  name: string;
  referralCode?: string;
}): Promise<AuthResponse> {
  const body: RegisterBody = compact({
    email: form.email,
    password: form.password,
    name: form.name,
    referralCode: form.referralCode ? form.referralCode : undefined,
  });
  return keepToken(await api.post<unknown>("/api/auth/register", body));
}

export async function verifyRegisterOtp(email: string, otp: string): Promise<AuthResponse> {
  const body: RegisterVerifyBody = { email, otp };
  const response = await keepToken(await api.post<unknown>("/api/auth/register/verify", body));
  logCompleteRegistration();
  return response;
}

/**
 * Where a sign-in answer leads. The administrator's code step comes first, for the address the
 * code belongs to; then a token signs in. An answer with neither signed nobody in, and an
 * administrator answer without an address leaves nothing to confirm the code for.
 */
export type SignInStep =
  { kind: "signed-in" } | { kind: "admin-code"; email: string } | { kind: "none" };

export function signInStep(response: AuthResponse, adminEmail: string | undefined): SignInStep {
  if (response.adminOtpRequired === true) {
    return adminEmail ? { kind: "admin-code", email: adminEmail } : { kind: "none" };
  }
  if (typeof response.token === "string" && response.token.length > 0) return { kind: "signed-in" };
  return { kind: "none" };
}

let googleConfigured = false;

export function configureGoogleSignIn(iosClientId: string): void {
  if (googleConfigured) return;
  googleConfigured = configureGoogle({ iosClientId, webClientId: googleWebClientId() });
}

function isCancelCode(code: unknown): boolean {
  return code === GOOGLE_CANCELLED_CODE || code === "12501" || code === -5;
}

export async function loginWithGoogle(referralCode?: string): Promise<AuthResponse> {
  if (!googleConfigured) {
    const iosClientId = googleIosClientId();
    if (iosClientId) configureGoogleSignIn(iosClientId);
  }
  if (!googleConfigured) throw new Error("Google Sign-In chưa được cấu hình");

  try {
    await checkPlayServices();
  } catch {
    // the sign-in itself reports what matters
  }

  let result: unknown;
  try {
    result = await startGoogleSignIn();
  } catch (error) {
    if (isCancelCode((error as { code?: unknown } | null)?.code)) throw new AuthCancelledError();
    throw error;
  }
  const record = (result ?? {}) as {
    type?: string;
    data?: { idToken?: string | null } | null;
    idToken?: string | null;
  };
  if (record.type === "cancelled") throw new AuthCancelledError();
  const idToken = record.data ? record.data.idToken : record.idToken;
  if (!idToken) throw new Error("Google id_token rỗng");

  const body: GoogleAuthBody = compact({
    credential: idToken,
    referralCode: referralCode || undefined,
  });
  return keepToken(await api.post<unknown>("/api/auth/google", body));
}

/** Whether a screen may offer Apple sign-in: never in the Android build, nor on the web. */
export function isAppleSignInAvailable(): boolean {
  return isAppleAvailable();
}

/** The library's code for an Apple sign-in the user backed out of, and the framework's number. */
function isAppleCancelCode(code: unknown): boolean {
  return code === "ERR_REQUEST_CANCELED" || code === 1001;
}

export async function loginWithApple(referralCode?: string): Promise<AuthResponse> {
  let credential;
  try {
    credential = await requestAppleCredential();
  } catch (error) {
    if (isAppleCancelCode((error as { code?: unknown } | null)?.code)) {
      throw new AuthCancelledError();
    }
    throw error;
  }
  if (!credential.identityToken) throw new Error("Apple identity token rỗng");

  // Apple gives the name only on the first sign-in, and either part may be missing.
  const name = compact({
    firstName: credential.givenName || undefined,
    lastName: credential.familyName || undefined,
  });
  const body: AppleAuthBody = compact({
    identityToken: credential.identityToken,
    name: Object.keys(name).length > 0 ? name : undefined,
    referralCode: referralCode || undefined,
  });
  return keepToken(await api.post<unknown>("/api/auth/apple", body));
}

export async function logoutAllDevices(): Promise<void> {
  await keepToken(await api.post<unknown>("/api/auth/logout-all"));
}

export function useMe() {
  return useQuery({ ...meQuery, retryOnMount: false });
}

/**
 * The entry has never settled: no answer and no final failure yet. A refetch after a failure
 * puts the entry back to pending without data, which is not a first load.
 */
export function isFirstLoad(me: { isPending: boolean; errorUpdatedAt: number }): boolean {
  return me.isPending && me.errorUpdatedAt === 0;
}

export function invalidateMe(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ME_KEY });
}

/**
 * Forgets everything cached for the account that leaves, so the next person on this phone sees
 * none of it.
 */
export function forgetAccount(queryClient: QueryClient): void {
  queryClient.clear();
}

/**
 * What every successful sign-in does: the token now belongs to whoever just signed in, so nothing
 * cached for a previous account may show; the user is fetched anew and the tabs replace the
 * sign-in stack.
 */
export function useFinishSignIn(): () => void {
  const queryClient = useQueryClient();
  const router = useRouter();
  return useCallback(() => {
    forgetAccount(queryClient);
    void invalidateMe(queryClient);
    router.replace("/(tabs)/home");
  }, [queryClient, router]);
}

export function useLogout() {
  const queryClient = useQueryClient();
  const router = useRouter();
  const mutation = useMutation({
    mutationFn: async () => {
      try {
        await api.post("/api/auth/logout");
      } catch {
        // logging out ends on the login screen whatever the service says
      }
      await clearToken();
    },
    onSettled: () => {
      queryClient.removeQueries({ queryKey: ME_KEY });
      forgetAccount(queryClient);
      router.replace("/(auth)/login");
    },
  });
  return { logout: () => mutation.mutate(), isLoggingOut: mutation.isPending };
}
