/*
 * Runs the Expo CLI in a child process against the app config and checks the Android manifest that
 * comes out. One helper spawns the CLI, parses its JSON and reduces the manifest to requested
 * permissions, removed permissions and a metadata map. Most tests share a single result built up
 * front; the last one runs the CLI again with other update settings.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";

/**
 * The Android manifest as prebuild writes it: `expo config --type introspect` evaluates
 * app.config.ts, runs every config plugin and returns the manifest they produced.
 */
type Node = { $: Record<string, string> };
type Manifest = {
  manifest: { "uses-permission"?: Node[]; application: { "meta-data"?: Node[] }[] };
};

/**
 * The env argument is spread last, so it wins over both the inherited environment and the fixed
 * CLI flags.
 */
function introspect(env: Record<string, string> = {}) {
  const expo = path.join(__dirname, "node_modules", ".bin", "expo");
  const run = spawnSync(expo, ["config", "--type", "introspect", "--json"], {
    cwd: __dirname,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", ...env },
  });
  // A process killed by a signal has a null status, so it throws here too instead of reaching
  // JSON.parse.
  if (run.status !== 0) throw new Error(run.stderr);
  const config = JSON.parse(run.stdout) as {
    _internal: { modResults: { android: { manifest: Manifest } } };
  };
  const { manifest } = config._internal.modResults.android.manifest;
  const permissions = manifest["uses-permission"] ?? [];
  // An entry holds either a literal value or a resource reference, so the second is the fallback.
  // If a name occurs twice, the last entry wins.
  const metaData = Object.fromEntries(
    (manifest.application[0]["meta-data"] ?? []).map((node) => [
      node.$["android:name"],
      node.$["android:value"] ?? node.$["android:resource"],
    ]),
  );
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
  // must not count as requested. Sorting makes the result independent of plugin order, so expected
  // lists must be alphabetical.
  return {
    asked: permissions
      .filter((node) => node.$["tools:node"] !== "remove")
      .map((node) => node.$["android:name"])
      .sort(),
    removed: permissions
      .filter((node) => node.$["tools:node"] === "remove")
      .map((node) => node.$["android:name"])
      .sort(),
    metaData,
  };
}

describe("the Android manifest", () => {
  // Runs while jest collects the tests, which works because the spawn is synchronous. Setting both
  // variables keeps values from the developer's shell out of the result.
  const built = introspect({ ZUNARO_UPDATES_URL: "", ZUNARO_UPDATES_CHANNEL: "" });

  it("asks for the network, the vibrator and notifications, and nothing else", () => {
    expect(built.asked).toEqual([
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.VIBRATE",
    ]);
  });

  it("strips what the template and the libraries would add: microphone, camera, overlays, storage", () => {
    expect(built.removed).toEqual([
      "android.permission.CAMERA",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.RECEIVE_BOOT_COMPLETED",
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ]);
  });

  it("sends pushes to the app's channel with its own icon and the brand colour", () => {
    expect(built.metaData).toMatchObject({
      "com.google.firebase.messaging.default_notification_channel_id": "zunaro-v2",
      "com.google.firebase.messaging.default_notification_icon": "@drawable/notification_icon",
      "com.google.firebase.messaging.default_notification_color": "@color/notification_icon_color",
    });
  });

  it("takes quick updates from the configured address and channel, checked by the app itself", () => {
    // ON_ERROR_RECOVERY in the app config appears in the manifest as ERROR_RECOVERY_ONLY.
    expect(built.metaData).toMatchObject({
      "expo.modules.updates.ENABLED": "true",
      "expo.modules.updates.EXPO_UPDATE_URL": "https://zunaro.example/updates/manifest",
      "expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH": "ERROR_RECOVERY_ONLY",
      "expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY":
        '{"expo-channel-name":"production"}',
    });
    const custom = introspect({
      ZUNARO_UPDATES_URL: "https://updates.zunaro.example/manifest",
      ZUNARO_UPDATES_CHANNEL: "beta",
    });
    expect(custom.metaData).toMatchObject({
      "expo.modules.updates.EXPO_UPDATE_URL": "https://updates.zunaro.example/manifest",
      "expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY":
        '{"expo-channel-name":"beta"}',
    });
  });
});
