import * as AppleAuthentication from "expo-apple-authentication";
import { Platform } from "react-native";

import type { AppleCredential } from "./appleSignInTypes";

export type { AppleCredential };

/** Sign in with Apple exists from iOS 13 on. */
export function isAppleAvailable(): boolean {
  return Number.parseInt(String(Platform.Version), 10) >= 13;
}

/** Asks for the user's full name and e-mail address; fails with the library's coded error. */
export async function requestAppleCredential(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
  });
  return {
    identityToken: credential.identityToken,
    givenName: credential.fullName?.givenName ?? null,
    familyName: credential.fullName?.familyName ?? null,
  };
}
