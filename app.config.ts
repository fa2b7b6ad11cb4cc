import type { ConfigContext, ExpoConfig } from "expo/config";

// Build-time values. Development and the end-to-end tests point apiUrl at the local service.
const env = process.env;
const version = env.ZUNARO_APP_VERSION || "1.0.0";
const webHost = env.EXPO_PUBLIC_ZUNARO_WEB_HOST || "https://zunaro.example";

/** Where quick updates of the app's code are published, and the channel this build follows. */
const updatesUrl = env.ZUNARO_UPDATES_URL || `${webHost}/updates/manifest`;
const updatesChannel = env.ZUNARO_UPDATES_CHANNEL || "production";

/**
 * The Android version code: a release build gives it through ZUNARO_VERSION_CODE (the build
 * service counts it up itself). It must grow with every release a store or a phone accepts, so a
 * value that is not a whole number from 1 stops the build instead of shipping as 1.
 */
function versionCode(raw: string | undefined): number {
  if (raw === undefined || raw === "") return 1;
  const code = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`ZUNARO_VERSION_CODE is not a version code: ${raw}`);
  }
  return code;
}

const BRAND = "#E11D48";
const NOTIFICATION_CHANNEL = "zunaro-v2";

/**
 * What the Android app asks for: the network, the vibrator and notifications. The avatar comes
 * from the system's photo picker, which needs no permission. Everything else that the template
 * or a library would add is removed from the merged manifest, so no later library can bring it
 * back unnoticed.
 */
const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.VIBRATE",
  "android.permission.POST_NOTIFICATIONS",
];
const ANDROID_BLOCKED_PERMISSIONS = [
  "android.permission.RECORD_AUDIO",
  "android.permission.CAMERA",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  // Only reschedules local notifications after a reboot; the app schedules none.
  "android.permission.RECEIVE_BOOT_COMPLETED",
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Zunaro",
  slug: "zunaro",
  scheme: "zunaro",
  version,
  orientation: "portrait",
  userInterfaceStyle: "light",
  // The launcher icon, made with the splash image and the favicon from assets/zunaro-mark.svg by
  // scripts/make-icons.mjs.
  icon: "./assets/icon.png",
  android: {
    package: "app.zunaro.android",
    versionCode: versionCode(env.ZUNARO_VERSION_CODE),
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      backgroundColor: BRAND,
      monochromeImage: "./assets/adaptive-icon-monochrome.png",
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { bundler: "metro", output: "single", favicon: "./assets/favicon.png" },
  // The app checks for quick updates itself, at start and on each return to the foreground.
  runtimeVersion: { policy: "appVersion" },
  updates: {
    url: updatesUrl,
    checkAutomatically: "ON_ERROR_RECOVERY",
    fallbackToCacheTimeout: 0,
    requestHeaders: { "expo-channel-name": updatesChannel },
  },
  plugins: [
    "expo-router",
    // The brand colour with the white mark, the same colour the start gate's own splash draws
    // in, so the hand-off shows no white frame; the app hides it once that splash is laid out.
    [
      "expo-splash-screen",
      { backgroundColor: BRAND, image: "./assets/splash-icon.png", imageWidth: 150 },
    ],
    "expo-secure-store",
    "@react-native-google-signin/google-signin",
    ["expo-share-intent", { androidIntentFilters: ["text/*"], disableIOS: true }],
    [
      "expo-image-picker",
      {
        photosPermission: "Zunaro dùng ảnh bạn chọn làm ảnh đại diện.",
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      "expo-notifications",
      {
        icon: "./assets/notification-icon.png",
        color: BRAND,
        defaultChannel: NOTIFICATION_CHANNEL,
      },
    ],
    "expo-updates",
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: env.ZUNARO_API_URL ?? "",
    googleWebClientId: env.ZUNARO_GOOGLE_WEB_CLIENT_ID ?? "",
    googleIosClientId: env.ZUNARO_GOOGLE_IOS_CLIENT_ID ?? "",
    appVersion: version,
    // The push project identifier.
    eas: { projectId: env.ZUNARO_PUSH_PROJECT_ID || undefined },
  },
});
