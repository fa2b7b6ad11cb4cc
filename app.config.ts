import type { ConfigContext, ExpoConfig } from "expo/config";

// Build-time values. Development and the end-to-end tests point apiUrl at the local service.
const env = process.env;
const version = env.ZUNARO_APP_VERSION || "1.0.0";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Zunaro",
  slug: "zunaro",
  scheme: "zunaro",
  version,
  orientation: "portrait",
  userInterfaceStyle: "light",
  android: {
    package: "app.zunaro.android",
    versionCode: 1,
  },
  web: { bundler: "metro", output: "single" },
  plugins: [
    "expo-router",
    "expo-secure-store",
    "@react-native-google-signin/google-signin",
    ["expo-share-intent", { androidIntentFilters: ["text/*"], disableIOS: true }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: env.ZUNARO_API_URL ?? "",
    googleWebClientId: env.ZUNARO_GOOGLE_WEB_CLIENT_ID ?? "",
    googleIosClientId: env.ZUNARO_GOOGLE_IOS_CLIENT_ID ?? "",
    pushProjectId: env.ZUNARO_PUSH_PROJECT_ID ?? "",
    appVersion: version,
    eas: { projectId: env.ZUNARO_PUSH_PROJECT_ID || undefined },
  },
});
