import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";

/** The SDK's own status code for a sign-in the user backed out of. */
export const GOOGLE_CANCELLED_CODE: string = statusCodes.SIGN_IN_CANCELLED;

/** Hands the identifiers to the SDK; returns whether sign-in can now be used. */
export function configureGoogle(options: { iosClientId: string; webClientId: string }): boolean {
  GoogleSignin.configure({
    iosClientId: options.iosClientId,
    webClientId: options.webClientId,
    offlineAccess: false,
    scopes: ["profile", "email"],
  });
  return true;
}

export async function checkPlayServices(): Promise<void> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
}

/** Starts the interactive sign-in and returns the SDK's result as it is. */
export async function startGoogleSignIn(): Promise<unknown> {
  return GoogleSignin.signIn();
}
