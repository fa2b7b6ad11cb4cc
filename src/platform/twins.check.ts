/* eslint-disable import/no-duplicates -- the resolver takes the web twin for both names */
// Metro builds the web app from `x.web.ts` where the twin exists and the Android app from
// `x.ts` (an iOS app from `x.ios.ts` where that exists), so nothing else makes them agree. Each
// line below fails to type-check when a twin lacks an export of the Android one or gives one a
// type the callers cannot use.
import type * as AlertDevice from "./alert";
import type * as AlertWeb from "./alert.web";
import type * as AppleSignInDevice from "./appleSignIn";
import type * as AppleSignInIos from "./appleSignIn.ios";
import type * as AppFocusDevice from "./appFocus";
import type * as AppFocusWeb from "./appFocus.web";
import type * as AppInfoDevice from "./appInfo";
import type * as AppInfoWeb from "./appInfo.web";
import type * as ClipboardDevice from "./clipboard";
import type * as ClipboardWeb from "./clipboard.web";
import type * as GoogleSignInDevice from "./googleSignIn";
import type * as GoogleSignInWeb from "./googleSignIn.web";
import type * as ImagePickerDevice from "./imagePicker";
import type * as ImagePickerWeb from "./imagePicker.web";
import type * as MailAppDevice from "./mailApp";
import type * as MailAppWeb from "./mailApp.web";
import type * as NetworkDevice from "./network";
import type * as NetworkWeb from "./network.web";
import type * as OtaUpdatesDevice from "./otaUpdates";
import type * as OtaUpdatesWeb from "./otaUpdates.web";
import type * as PushDevice from "./pushNotifications";
import type * as PushWeb from "./pushNotifications.web";
import type * as SecureStoreDevice from "./secureStore";
import type * as SecureStoreWeb from "./secureStore.web";
import type * as ShareDevice from "./share";
import type * as ShareWeb from "./share.web";
import type * as ShareIntentDevice from "./shareIntent";
import type * as ShareIntentWeb from "./shareIntent.web";
import type * as SplashScreenDevice from "./splashScreen";
import type * as SplashScreenWeb from "./splashScreen.web";
import type * as UncaughtErrorsDevice from "./uncaughtErrors";
import type * as UncaughtErrorsWeb from "./uncaughtErrors.web";
import type * as VibrationDevice from "./vibration";
import type * as VibrationWeb from "./vibration.web";

/** Resolves only when the web twin can stand in for the device twin. */
type StandsIn<Web extends Device, Device> = [Web, Device];

export type PlatformTwins = [
  StandsIn<typeof AlertWeb, typeof AlertDevice>,
  StandsIn<typeof AppleSignInIos, typeof AppleSignInDevice>,
  StandsIn<typeof AppFocusWeb, typeof AppFocusDevice>,
  StandsIn<typeof AppInfoWeb, typeof AppInfoDevice>,
  StandsIn<typeof ClipboardWeb, typeof ClipboardDevice>,
  StandsIn<typeof GoogleSignInWeb, typeof GoogleSignInDevice>,
  StandsIn<typeof ImagePickerWeb, typeof ImagePickerDevice>,
  StandsIn<typeof MailAppWeb, typeof MailAppDevice>,
  StandsIn<typeof NetworkWeb, typeof NetworkDevice>,
  StandsIn<typeof OtaUpdatesWeb, typeof OtaUpdatesDevice>,
  StandsIn<typeof PushWeb, typeof PushDevice>,
  StandsIn<typeof SecureStoreWeb, typeof SecureStoreDevice>,
  StandsIn<typeof ShareWeb, typeof ShareDevice>,
  StandsIn<typeof ShareIntentWeb, typeof ShareIntentDevice>,
  StandsIn<typeof SplashScreenWeb, typeof SplashScreenDevice>,
  StandsIn<typeof UncaughtErrorsWeb, typeof UncaughtErrorsDevice>,
  StandsIn<typeof VibrationWeb, typeof VibrationDevice>,
];
