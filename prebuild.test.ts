/*
 * Generates the native Android project once and checks the files that come out: icons, splash
 * theme, permissions and version. The setup fills a scratch folder, runs the Expo CLI there and
 * keeps the result in run; the tests then only read, so they do not depend on each other's order.
 * The folder is removed at the end.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * The native Android project as `expo prebuild` generates it from this repository, in a scratch
 * copy (the configuration, the package list and the assets, with this checkout's packages), so
 * what a local release build or the build service would compile is read here as files.
 */
const root = __dirname;
const scratch = mkdtempSync(path.join(os.tmpdir(), "zunaro-prebuild-"));
const res = path.join(scratch, "android/app/src/main/res");
const read = (file: string) => readFileSync(path.join(scratch, "android", file), "utf8");

let run: ReturnType<typeof spawnSync>;

beforeAll(() => {
  cpSync(path.join(root, "app.config.ts"), path.join(scratch, "app.config.ts"));
  cpSync(path.join(root, "package.json"), path.join(scratch, "package.json"));
  cpSync(path.join(root, "assets"), path.join(scratch, "assets"), { recursive: true });
  // The packages are linked rather than copied, so the copy resolves the same versions without an
  // install.
  symlinkSync(path.join(root, "node_modules"), path.join(scratch, "node_modules"), "dir");
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Settings from the developer's shell or the build machine would change the generated project,
  // so they are dropped here; the version code the last test expects is added afterwards.
  for (const name of Object.keys(env)) if (name.startsWith("ZUNARO_")) delete env[name];
  run = spawnSync(
    path.join(root, "node_modules/.bin/expo"),
    // The template's own package list names the next SDK; this project keeps its versions.
    [
      "prebuild",
      "--platform",
      "android",
      "--no-install",
      "--skip-dependency-update",
      "expo,react-native",
    ],
    {
      cwd: scratch,
      encoding: "utf8",
      env: { ...env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", ZUNARO_VERSION_CODE: "7" },
      timeout: 120_000,
    },
  );
  // A run killed by the timeout has a null status, which also lands here, so the tests do not go
  // on to read a half-made project.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stderr}`);
}, 150_000);

// Deleting recursively removes the link to node_modules itself, not the packages behind it.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Width and height of a PNG (the image tool writes PNG data under the .webp names too). */
function pngSize(file: string): [number, number] {
  const data = readFileSync(file);
  if (data.toString("latin1", 1, 4) !== "PNG") throw new Error(`${file} is not a PNG`);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at 20, both big-endian.
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/**
 * In rising order of scale: 1, 1.5, 2, 3 and 4 pixels per dp. The splash test compares its widths
 * in this order, so 288 dp gives 288, 432, 576, 864 and 1152.
 */
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

describe("the generated Android project", () => {
  it("is generated without a warning", () => {
    // expo-share-intent announces what it set up; anything else on stderr is a complaint.
    const lines = String(run.stderr)
      .split("\n")
      .filter((line) => line.trim() !== "" && !line.startsWith("[expo-share-intent]"));
    expect(lines).toEqual([]);
  });

  it("has the launcher icon in every density: legacy, round, adaptive foreground and monochrome", () => {
    // Only widths are compared. The legacy and round icons are 48 dp and the adaptive layers 108
    // dp, so xxhdpi, at three pixels per dp, gives 144 and 324.
    const sizes = Object.fromEntries(
      DENSITIES.map((density) => {
        const dir = path.join(res, `mipmap-${density}`);
        return [
          density,
          [
            "ic_launcher",
            "ic_launcher_round",
            "ic_launcher_foreground",
            "ic_launcher_monochrome",
          ].map((name) => pngSize(path.join(dir, `${name}.webp`))[0]),
        ];
      }),
    );
    expect(sizes).toEqual({
      mdpi: [48, 48, 108, 108],
      hdpi: [72, 72, 162, 162],
      xhdpi: [96, 96, 216, 216],
      xxhdpi: [144, 144, 324, 324],
      xxxhdpi: [192, 192, 432, 432],
    });
    const adaptive = read("app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml");
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read("app/src/main/res/values/colors.xml")).toContain(
      '<color name="iconBackground">#E11D48</color>',
    );
    const manifest = read("app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
    expect(manifest).toContain('android:roundIcon="@mipmap/ic_launcher_round"');
  });

  it("opens on the splash theme: the brand colour with the mark, then the app's light theme", () => {
    const manifest = read("app/src/main/AndroidManifest.xml");
    expect(manifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    const styles = read("app/src/main/res/values/styles.xml");
    // The lazy match ends at the first closing tag, so the checks below see this style alone and
    // cannot be met by an item of another one.
    const splash = styles.match(/<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/)?.[0];
    expect(splash).toContain('parent="Theme.SplashScreen"');
    expect(splash).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(splash).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(splash).toContain('<item name="postSplashScreenTheme">@style/AppTheme</item>');
    expect(read("app/src/main/res/values/colors.xml")).toContain(
      '<color name="splashscreen_background">#E11D48</color>',
    );
    // The mark at 150 dp in the middle of the 288 dp icon area the system masks.
    expect(
      DENSITIES.map(
        (density) => pngSize(path.join(res, `drawable-${density}`, "splashscreen_logo.png"))[0],
      ),
    ).toEqual([288, 432, 576, 864, 1152]);
    expect(read("app/src/main/res/values/strings.xml")).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it("asks for the network, the vibrator and notifications, and strips the rest", () => {
    const permissions = [
      ...read("app/src/main/AndroidManifest.xml").matchAll(/<uses-permission ([^>]*)\/>/g),
    ].map(([, attributes]) => {
      const name = attributes.match(/android:name="([^"]+)"/)?.[1];
      // An entry marked for removal makes the manifest merger drop that permission even if a
      // library asks for it. The minus sign tells it from a requested one and sorts it to the
      // front.
      return attributes.includes('tools:node="remove"') ? `-${name}` : name;
    });
    expect(permissions.sort()).toEqual([
      "-android.permission.CAMERA",
      "-android.permission.READ_EXTERNAL_STORAGE",
      "-android.permission.RECEIVE_BOOT_COMPLETED",
      "-android.permission.RECORD_AUDIO",
      "-android.permission.SYSTEM_ALERT_WINDOW",
      "-android.permission.WRITE_EXTERNAL_STORAGE",
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.VIBRATE",
    ]);
  });

  it("takes its version code from the environment", () => {
    const gradle = read("app/build.gradle");
    // The 7 comes from ZUNARO_VERSION_CODE in the setup; the word boundary keeps 70 from passing.
    expect(gradle).toMatch(/\bversionCode 7\b/);
    expect(gradle).toMatch(/\bversionName "1\.0\.0"/);
  });
});
