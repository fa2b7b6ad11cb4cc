// What runs before the balance shows: opens the app's web export (with source maps) signed in,
// like bench:start does, with V8's block coverage on, and once the balance is on screen sums the
// executed JavaScript per package and per file of the app's own code. A file that appears here
// was loaded (its module ran) on the way to the first screen.
//
// Run: node bench/start-coverage.mjs [--top n]
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { filesUnder, freePort, serveStatic } from "../scripts/lib.mjs";
import { BALANCE_TEXT, launchChromium, signedInApp, signIn } from "./signedInStart.mjs";
import { decodeMappings, groupOf } from "./sourceMaps.mjs";

const args = process.argv.slice(2);
const top = Number(args[args.indexOf("--top") + 1]) || 30;

const work = mkdtempSync(join(tmpdir(), "zunaro-coverage-"));
let service;
let server;
let browser;
try {
  const dist = join(work, "web");
  let token;
  ({ service, token } = await signedInApp(work, dist, { prefix: "coverage", sourceMaps: true }));

  const port = await freePort();
  server = await serveStatic(dist, port);
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(signIn, token);
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page
    .getByTestId("wallet-balance")
    .filter({ hasText: BALANCE_TEXT })
    .waitFor({ timeout: 20_000 });
  const coverage = await page.coverage.stopJSCoverage();

  const byGroup = new Map();
  const byFile = new Map();
  for (const file of filesUnder(dist, (n) => n.endsWith(".js"))) {
    const name = file.slice(file.lastIndexOf("/") + 1);
    const entry = coverage.find((c) => c.url.endsWith(name));
    const source = readFileSync(file, "utf8");
    const executed = new Uint8Array(source.length);
    if (entry) {
      // Outer ranges first, inner ones after, so that a block's own count wins.
      const functions = [...entry.functions].sort(
        (a, b) =>
          a.ranges[0].startOffset - b.ranges[0].startOffset ||
          b.ranges[0].endOffset - a.ranges[0].endOffset,
      );
      for (const fn of functions) {
        for (const r of fn.ranges) executed.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
      }
    }
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    const lineStarts = [0];
    for (let i = 0; i < source.length; i++) if (source[i] === "\n") lineStarts.push(i + 1);
    decodeMappings(map, (line, start, end, sourceIndex) => {
      const from = lineStarts[line] + start;
      const to =
        end === undefined ? (lineStarts[line + 1] ?? source.length) : lineStarts[line] + end;
      let ran = 0;
      for (let i = from; i < to; i++) ran += executed[i];
      if (!ran) return;
      const path = map.sources[sourceIndex].replace(/^(\.\.\/)+/, "");
      byGroup.set(groupOf(path), (byGroup.get(groupOf(path)) ?? 0) + ran);
      if (!path.includes("node_modules")) byFile.set(path, (byFile.get(path) ?? 0) + ran);
    });
  }
  const kb = (n) => `${(n / 1024).toFixed(1).padStart(8)} KB`;
  const total = [...byGroup.values()].reduce((a, b) => a + b, 0);
  console.log(`executed before the balance shows: ${kb(total).trim()} of JavaScript`);
  [...byGroup]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([group, size]) => console.log(`${kb(size)}  ${group}`));
  const own = [...byFile].sort((a, b) => b[1] - a[1]);
  console.log(`  own code: ${own.length} files ran; heaviest:`);
  own.slice(0, top).forEach(([path, size]) => console.log(`${kb(size)}  ${path}`));
  if (args.includes("--all")) own.forEach(([path]) => console.log(`  ${path}`));
} finally {
  await browser?.close();
  server?.close();
  service?.kill();
  rmSync(work, { recursive: true, force: true });
}
