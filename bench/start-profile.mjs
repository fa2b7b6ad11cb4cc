// Where the signed-in web start spends its main-thread time: opens the app's web export (with
// source maps) signed in, like bench:start does, under V8's sampling profiler, which the page
// itself stops the moment the balance shows (so later work stays out), and maps every sample
// back to its source. Prints the self time per package and, for the app's own files, self and
// inclusive time (inclusive: the samples with the file anywhere on the stack, so a screen's
// figure holds what its render calls). Medians over rounds.
//
// Run: node bench/start-profile.mjs [--bare] [--rounds n] [--top n]
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { exportApp, filesUnder, freePort, ROOT, serveStatic } from "../scripts/lib.mjs";
import { BALANCE_TEXT, launchChromium, median, signedInApp, signIn } from "./signedInStart.mjs";
import { decodeMappings, groupOf } from "./sourceMaps.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback;
const top = option("--top", 25);
const rounds = option("--rounds", 7);
const bare = args.includes("--bare");
// As in bench:start: ZUNARO_BENCH_PATH=home opens the app past the start gate.
const APP_PATH = process.env.ZUNARO_BENCH_PATH ?? "";

/** For each generated file, a lookup from (line, column) to the source path. */
function sourceLookup(dist) {
  const files = new Map();
  for (const file of filesUnder(dist, (n) => n.endsWith(".js"))) {
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    const lines = [];
    decodeMappings(map, (line, start, _end, source) => {
      (lines[line] ??= []).push([start, map.sources[source].replace(/^(\.\.\/)+/, "")]);
    });
    files.set(file.slice(file.lastIndexOf("/") + 1), lines);
  }
  return ({ url, lineNumber, columnNumber }) => {
    const lines = files.get(url.slice(url.lastIndexOf("/") + 1));
    const segments = lines?.[lineNumber];
    if (!segments) return null;
    let found = null;
    for (const [start, path] of segments) {
      if (start > columnNumber) break;
      found = path;
    }
    return found;
  };
}

/**
 * Runs in the page before any of its scripts: profiles from there to the moment the element
 * matching `selector` first carries `text` (the mutation that shows it, and the rest of the task
 * that made it, are inside), so what runs after the first meaningful text stays out.
 */
function profileUntil({ selector, text }) {
  console.profile("start");
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (element && element.textContent === text) {
      observer.disconnect();
      console.profileEnd("start");
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function attribute(profile, lookup) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const pathOf = new Map();
  const pathFor = (node) => {
    if (!pathOf.has(node.id)) {
      const { functionName, url } = node.callFrame;
      const path = url ? (lookup(node.callFrame) ?? "(unmapped)") : functionName;
      pathOf.set(node.id, path.replace(/^\/(?=src\/)/, ""));
    }
    return pathOf.get(node.id);
  };
  const self = new Map();
  const functions = new Map();
  const inclusive = new Map();
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(id);
    if (node.callFrame.functionName === "(idle)") return;
    busy += ms;
    const path = pathFor(node);
    add(self, path.includes("node_modules") ? groupOf(path) : path, ms);
    add(
      functions,
      `${node.callFrame.functionName || "(anonymous)"}  ${path.replace(/^.*node_modules\//, "")}`,
      ms,
    );
    const seen = new Set();
    for (let n = node; n; n = nodes.get(parent.get(n.id))) {
      const p = pathFor(n);
      if (p.startsWith("src/") && !seen.has(p)) {
        seen.add(p);
        add(inclusive, p, ms);
      }
    }
  });
  return { busy, self, inclusive, functions };
}

const work = mkdtempSync(join(tmpdir(), "zunaro-profile-"));
let service;
let server;
let browser;
try {
  const dist = join(work, "web");
  let token = "";
  if (bare) {
    exportApp({
      platform: "web",
      outDir: dist,
      projectRoot: join(ROOT, "bench", "bare"),
      quiet: true,
      extraArgs: ["--source-maps"],
    });
  } else {
    ({ service, token } = await signedInApp(work, dist, { prefix: "profile", sourceMaps: true }));
  }
  const lookup = sourceLookup(dist);
  const port = await freePort();
  server = await serveStatic(dist, port);
  browser = await launchChromium();

  const runs = [];
  for (let round = 0; round <= rounds; round++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    if (token) await context.addInitScript(signIn, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    const finished = new Promise((resolve) => cdp.on("Profiler.consoleProfileFinished", resolve));
    await context.addInitScript(
      profileUntil,
      bare
        ? { selector: '[data-testid="bare-ready"]', text: "Hello from the bare app" }
        : { selector: '[data-testid="wallet-balance"]', text: BALANCE_TEXT },
    );
    await page.goto(`http://127.0.0.1:${port}/${bare ? "" : APP_PATH}`, { waitUntil: "commit" });
    const { profile } = await Promise.race([
      finished,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error("the first meaningful text never showed")), 20_000),
      ),
    ]);
    await context.close();
    // The first round wakes the service and the file cache; it is not counted.
    if (round > 0) runs.push(attribute(profile, lookup));
  }

  const medianOf = (key) => {
    const keys = new Set(runs.flatMap((r) => [...r[key].keys()]));
    return [...keys]
      .map((k) => [k, median(runs.map((r) => r[key].get(k) ?? 0))])
      .sort((a, b) => b[1] - a[1]);
  };
  const ms = (n) => `${n.toFixed(1).padStart(7)} ms`;
  console.log(
    `main-thread time until the first meaningful text: ${ms(median(runs.map((r) => r.busy))).trim()} (median of ${rounds})`,
  );
  console.log("self time per package or file:");
  medianOf("self")
    .slice(0, top)
    .forEach(([k, v]) => console.log(`${ms(v)}  ${k}`));
  if (args.includes("--functions")) {
    console.log("self time per function:");
    medianOf("functions")
      .slice(0, top)
      .forEach(([k, v]) => console.log(`${ms(v)}  ${k}`));
  }
  if (!bare) {
    console.log("own files, inclusive:");
    medianOf("inclusive")
      .slice(0, top)
      .forEach(([k, v]) => console.log(`${ms(v)}  ${k}`));
  }
} finally {
  await browser?.close();
  server?.close();
  service?.kill();
  rmSync(work, { recursive: true, force: true });
}
