/*
 * Pins the release settings to fixed expectations, in three independent groups. The first reads
 * eas.json, parsed once as the module loads, so a missing or malformed file fails the whole suite.
 * The second calls the app config's function under different values of one environment variable,
 * restored after each test. The third runs the icon script into a temporary folder and compares
 * its output with the committed pictures.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import makeConfig from "./app.config";

type Profile = {
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  android?: { buildType?: string };
  env?: Record<string, string>;
};
const eas = JSON.parse(readFileSync(path.join(__dirname, "eas.json"), "utf8")) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};

describe("the build profiles", () => {
  // Sorting makes the order of the profiles in eas.json irrelevant, while an added or removed
  // profile still fails.
  it("are development, preview and production", () => {
    expect(Object.keys(eas.build).sort()).toEqual(["development", "preview", "production"]);
  });

  it.each([
    // profile, what it makes, for whom
    ["development", { developmentClient: true, distribution: "internal", buildType: "apk" }],
    ["preview", { developmentClient: undefined, distribution: "internal", buildType: "apk" }],
    [
      "production",
      { developmentClient: undefined, distribution: "store", buildType: "app-bundle" },
    ],
  ])("%s builds its package for its audience", (name, expected) => {
    // An absent setting reads as undefined here, so a profile expecting undefined must leave
    // developmentClient out: an explicit false would fail.
    const profile = eas.build[name];
    expect({
      developmentClient: profile.developmentClient,
      distribution: profile.distribution,
      buildType: profile.android?.buildType,
    }).toEqual(expected);
  });

  it("lets the build service count the production version code up", () => {
    expect(eas.cli.appVersionSource).toBe("remote");
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.build.preview.autoIncrement).toBeUndefined();
  });

  it.each([
    ["development", "http://127.0.0.1:8787"],
    ["preview", "https://api.zunaro.example"],
    ["production", "https://api.zunaro.example"],
  ])("%s has its service, update channel and environment", (name, apiUrl) => {
    const profile = eas.build[name];
    // The match is exact: one more variable in a profile's env fails it, as a missing one does.
    expect(profile.env).toEqual({ ZUNARO_API_URL: apiUrl, ZUNARO_UPDATES_CHANNEL: name });
    // The Google client identifiers belong to the project's account at the build service: each
    // profile takes them from its environment there, and never shadows them with a value here.
    expect(profile.environment).toBe(name);
  });
});

describe("android.versionCode", () => {
  const saved = process.env.ZUNARO_VERSION_CODE;
  // An unset variable has to be deleted, because assigning undefined to process.env stores the
  // text "undefined".
  afterEach(() => {
    if (saved === undefined) delete process.env.ZUNARO_VERSION_CODE;
    else process.env.ZUNARO_VERSION_CODE = saved;
  });
  const versionCode = (value: string | undefined) => {
    if (value === undefined) delete process.env.ZUNARO_VERSION_CODE;
    else process.env.ZUNARO_VERSION_CODE = value;
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]).android?.versionCode;
  };

  // Empty text counts as unset and gives 1. 2100000000 is the highest value accepted; one more is
  // refused below.
  it.each([
    [undefined, 1],
    ["", 1],
    ["42", 42],
    ["2100000000", 2100000000],
  ])("ZUNARO_VERSION_CODE=%p gives %p", (value, expected) => {
    expect(versionCode(value)).toBe(expected);
  });

  it.each(["0", "-3", "1.5", "12a", " 7", "2100000001"])(
    "stops a release built with ZUNARO_VERSION_CODE=%p",
    (value) => {
      expect(() => versionCode(value)).toThrow(
        `ZUNARO_VERSION_CODE is not a version code: ${value}`,
      );
    },
  );
});

describe("the icons", () => {
  it("are the ones scripts/make-icons.mjs makes of assets/zunaro-mark.svg", () => {
    const out = mkdtempSync(path.join(os.tmpdir(), "zunaro-icons-"));
    try {
      // The script's relative path resolves against cwd, so the test works from whatever folder it
      // is started in.
      const run = spawnSync(process.execPath, ["scripts/make-icons.mjs", "--out", out], {
        cwd: __dirname,
        encoding: "utf8",
      });
      expect(run.stderr).toBe("");
      // Keeps the names of files whose bytes differ, so a failure lists exactly the pictures to
      // regenerate.
      const stale = [
        "assets/icon.png",
        "assets/adaptive-icon.png",
        "assets/adaptive-icon-monochrome.png",
        "assets/splash-icon.png",
        "assets/favicon.png",
      ].filter(
        (file) =>
          !readFileSync(path.join(out, file)).equals(readFileSync(path.join(__dirname, file))),
      );
      expect(stale).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
