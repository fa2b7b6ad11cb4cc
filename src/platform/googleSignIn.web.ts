// The native SDK has no web build here: configuration never succeeds, so the sign-in service
// reports "not configured" in the browser.
export const GOOGLE_CANCELLED_CODE = "SIGN_IN_CANCELLED";

export function configureGoogle(_options: { iosClientId: string; webClientId: string }): boolean {
  return false;
}

export async function checkPlayServices(): Promise<void> {}

export async function startGoogleSignIn(): Promise<unknown> {
  throw new Error("Google Sign-In chưa được cấu hình");
}
