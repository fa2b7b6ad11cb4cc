// Android and the web have no Apple sign-in: no screen offers it, and a call fails plainly. The
// iOS adapter (appleSignIn.ios.ts) is the only file that loads the Apple library, so none of it
// is in the Android bundle.
import type { AppleCredential } from "./appleSignInTypes";

export type { AppleCredential };

export function isAppleAvailable(): boolean {
  return false;
}

export async function requestAppleCredential(): Promise<AppleCredential> {
  throw new Error("Thiết bị này không hỗ trợ đăng nhập bằng Apple");
}
