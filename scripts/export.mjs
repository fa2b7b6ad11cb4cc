// Exports one platform's bundle into a fresh folder, with a Metro cache of its own so that no
// other build's settings reach it: `node scripts/export.mjs android dist-android`.
import { rmSync } from "node:fs";

import { assertBundleCarries, exportApp } from "./lib.mjs";

const [platform, outDir] = process.argv.slice(2);
if (!["web", "android"].includes(platform) || !outDir) {
  console.error("usage: node scripts/export.mjs web|android <output folder>");
  process.exit(2);
}
rmSync(outDir, { recursive: true, force: true });
exportApp({ platform, outDir });
// On Android the settings reach the app through the native build, not the bundle.
if (platform === "web") assertBundleCarries(outDir, process.env.ZUNARO_API_URL ?? "");
