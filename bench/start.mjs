// Cold start on the web, the app beside the bare expo-router + TanStack Query app in bench/bare:
// both web exports are served on loopback and opened in Chromium in interleaved rounds, each in
// a fresh browser context (empty cache, its own renderer process). The time is taken inside the
// page, from navigation start to the first meaningful text: for the app, the balance on home of a
// signed-in user, against a local service started like the end-to-end run does; for the bare
// app, its one line of text. Both are built with the app's Metro settings. Prints both medians,
// the main-thread script time to that point, and the ratios: of the medians and, beside them,
// the median of the per-round ratios.
//
// Run: npm run bench:start   (ZUNARO_BENCH_ROUNDS=n for another number of rounds; 15 by default;
// ZUNARO_BENCH_PATH=home opens the app on that path, as a link into it does, past the start gate)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { exportApp, findChromium, freePort, ROOT, serveStatic } from "../scripts/lib.mjs";
import { BALANCE_TEXT, launchChromium, median, signedInApp, signIn } from "./signedInStart.mjs";

const ROUNDS = Number(process.env.ZUNARO_BENCH_ROUNDS || 15);
const APP_PATH = process.env.ZUNARO_BENCH_PATH ?? "";

if (!findChromium()) {
  console.error("No Chromium found: install Debian's package (apt-get install -y chromium).");
  process.exit(1);
}

/**
 * Runs in the page before any of its scripts: resolves window.__firstText with two times since
 * navigation start: `shown`, when the element matching `selector` first carries `text` in the
 * page, and `painted`, when the frame that draws it has been laid out and painted (a task posted
 * from a frame's animation callback runs after that frame's paint).
 */
function watchFor({ selector, text }) {
  window.__firstText = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (element && element.textContent === text) {
        observer.disconnect();
        const shown = performance.now();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ shown, painted: performance.now() });
          channel.port2.postMessage(null);
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function sample(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: "vi-VN",
    timezoneId: "Asia/Ho_Chi_Minh",
  });
  try {
    await context.addInitScript(app.prepare ?? (() => {}), app.prepareArg);
    await context.addInitScript(watchFor, app.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(app.url, { waitUntil: "commit" });
    const { shown, painted } = await page.evaluate(() => window.__firstText);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const script = metrics.find((m) => m.name === "ScriptDuration").value * 1000;
    return { ms: shown, painted, script };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), "zunaro-bench-start-"));
let service;
const servers = [];
let browser;
try {
  console.log("Building both web exports…");
  let token;
  ({ service, token } = await signedInApp(work, join(work, "app"), { prefix: "bench" }));
  exportApp({
    platform: "web",
    outDir: join(work, "bare"),
    projectRoot: join(ROOT, "bench", "bare"),
    quiet: true,
  });

  const appPort = await freePort();
  const barePort = await freePort();
  servers.push(await serveStatic(join(work, "app"), appPort));
  servers.push(await serveStatic(join(work, "bare"), barePort));
  const apps = [
    {
      name: "Zunaro, signed in, to the balance on home",
      url: `http://127.0.0.1:${appPort}/${APP_PATH}`,
      prepare: signIn,
      prepareArg: token,
      ready: { selector: '[data-testid="wallet-balance"]', text: BALANCE_TEXT },
    },
    {
      name: "bare app, to its text",
      url: `http://127.0.0.1:${barePort}/`,
      ready: { selector: '[data-testid="bare-ready"]', text: "Hello from the bare app" },
    },
  ];

  browser = await launchChromium([
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ]);

  // One unrecorded round wakes the service, the file cache and the browser's own start-up.
  for (const app of apps) await sample(browser, app);
  const results = apps.map(() => ({ ms: [], painted: [], script: [] }));
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, and the order flips each round, so drift on the machine hits both alike.
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) {
      const { ms, painted, script } = await sample(browser, apps[i]);
      results[i].ms.push(ms);
      results[i].painted.push(painted);
      results[i].script.push(script);
    }
  }

  const medians = results.map((r) => ({
    ms: median(r.ms),
    painted: median(r.painted),
    script: median(r.script),
  }));
  const [ours, bare] = medians;
  console.log(`web cold start, median of ${ROUNDS} interleaved rounds`);
  apps.forEach((app, i) => {
    const m = medians[i];
    console.log(
      `  ${app.name.padEnd(42)} in the page ${m.ms.toFixed(0).padStart(4)} ms,` +
        ` painted ${m.painted.toFixed(0).padStart(4)} ms   (main-thread script ${m.script.toFixed(0)} ms)`,
    );
  });
  // The two samples of a round ran back to back; the median of their ratios (paired) is less
  // moved by a busy stretch of the machine than the ratio of the two medians.
  const paired = (key) => median(results[0][key].map((v, round) => v / results[1][key][round]));
  const ratio = (key) =>
    `${(ours[key] / bare[key]).toFixed(2)}× (paired ${paired(key).toFixed(2)}×)`;
  console.log(`  ratio, text in the page:   ${ratio("ms")}`);
  console.log(`  ratio, text painted:       ${ratio("painted")}`);
  console.log(`  ratio, main-thread script: ${ratio("script")}`);
} finally {
  await browser?.close();
  servers.forEach((server) => server.close());
  service?.kill();
  rmSync(work, { recursive: true, force: true });
}
