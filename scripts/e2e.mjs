// End-to-end run: exports the web build against a fresh local service on a free port, serves it
// on loopback and drives it with Playwright in the Chromium found on this machine.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { exportWeb, findChromium, freePort, serveStatic, startService } from "./lib.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found. Install Debian's package with `sudo apt-get install -y chromium`, " +
      "or set ZUNARO_CHROMIUM to a Chromium or Chrome binary.",
  );
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const dataDir = mkdtempSync(join(tmpdir(), "zunaro-e2e-"));
const webDir = join(dataDir, "web");

let service;
let web;
let status = 1;
try {
  // Each run builds into its own folder: the service's port is baked into the build, and runs
  // side by side must not overwrite each other's.
  exportWeb(apiUrl, webDir);
  service = await startService({ port: apiPort, db: join(dataDir, "e2e.db"), quiet: true });
  web = await serveStatic(webDir, webPort);
  // Spawned without blocking: this process serves the web build while Playwright runs.
  const runner = spawn("npx", ["playwright", "test", ...process.argv.slice(2)], {
    stdio: "inherit",
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
      E2E_API_URL: apiUrl,
      ZUNARO_CHROMIUM: chromium,
    },
  });
  status = await new Promise((resolve) => runner.on("exit", (code) => resolve(code ?? 1)));
} finally {
  service?.kill();
  web?.close();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
