// Prints the size of the Android Hermes bytecode and of the gzipped web JavaScript, for the app
// and for the bare expo-router + TanStack Query app in bench/bare (built from the same
// node_modules), with the ratio of the two, so the cost of each new screen shows against what
// the framework alone costs. A third build, bench/floor, is the bare app with every library the
// app imports and none of its code: the ratios to it say what the app's own code costs, the floor's
// own ratio what the libraries cost. All three are built with the app's Metro settings (see
// scripts/metroSettings.js), and the floor takes the libraries through the app's entry points, so
// it carries what the app carries of them. Source maps are left out of all three: they change
// the bytecode's size.
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { exportApp, filesUnder, ROOT } from "../scripts/lib.mjs";

const APPS = [
  { name: "Zunaro", projectRoot: ROOT },
  { name: "bare app", projectRoot: join(ROOT, "bench", "bare") },
  { name: "bare + libraries", projectRoot: join(ROOT, "bench", "floor") },
];

/**
 * What a Hermes bytecode file holds, read from its header: the function count, the string table's
 * text and the debug info (the locations a stack trace names). Null for a header this reader does
 * not know, rather than figures read from the wrong places.
 */
function hermesSections(file) {
  const bytes = readFileSync(file);
  const word = (i) => bytes.readUInt32LE(32 + 4 * i);
  const fileLength = word(0);
  const debugInfoOffset = word(19);
  if (fileLength !== bytes.length || debugInfoOffset >= fileLength) return null;
  return {
    functions: word(2),
    strings: word(5),
    stringBytes: word(7),
    debugInfo: fileLength - debugInfoOffset,
  };
}

const sum = (files, size) => files.reduce((total, file) => total + size(file), 0);

function measure({ projectRoot }) {
  const out = mkdtempSync(join(tmpdir(), "zunaro-size-"));
  try {
    exportApp({ platform: "android", outDir: join(out, "android"), projectRoot, quiet: true });
    exportApp({ platform: "web", outDir: join(out, "web"), projectRoot, quiet: true });
    const hbc = filesUnder(join(out, "android"), (n) => n.endsWith(".hbc"));
    const js = filesUnder(join(out, "web"), (n) => n.endsWith(".js"));
    return {
      hermes: sum(hbc, (f) => statSync(f).size),
      sections: hbc.length === 1 ? hermesSections(hbc[0]) : null,
      webRaw: sum(js, (f) => statSync(f).size),
      webGzip: sum(js, (f) => gzipSync(readFileSync(f), { level: 9 }).length),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const [ours, bare, floor] = APPS.map(measure);
const bytes = (n) => `${n.toLocaleString("en-US")} B`;
const rows = [
  ["Android Hermes bytecode", "hermes"],
  ["Web JS", "webRaw"],
  ["Web JS gzipped", "webGzip"],
];
const width = Math.max(...rows.map(([label]) => label.length));
const columns = [
  "Zunaro",
  "bare app",
  "bare + libraries",
  "Zunaro / bare",
  "Zunaro / floor",
  "floor / bare",
];
console.log(`${"".padEnd(width)}  ${columns.map((c) => c.padStart(16)).join("  ")}`);
for (const [label, key] of rows) {
  const cells = [
    bytes(ours[key]),
    bytes(bare[key]),
    bytes(floor[key]),
    `${(ours[key] / bare[key]).toFixed(3)}×`,
    `${(ours[key] / floor[key]).toFixed(3)}×`,
    `${(floor[key] / bare[key]).toFixed(3)}×`,
  ];
  console.log(`${label.padEnd(width)}  ${cells.map((c) => c.padStart(16)).join("  ")}`);
}

// Where the app's bytes over the floor's sit: its own functions, the text of its strings (Vietnamese
// text is stored two bytes a character) and the locations of its code in the debug info. What
// is left is the instructions themselves.
if (ours.sections && floor.sections) {
  console.log("");
  console.log("Android bytecode by section      Zunaro     bare + libraries     Zunaro − floor");
  const section = (label, key, unit = "") => {
    const [a, f] = [ours.sections[key], floor.sections[key]];
    const n = (v) => `${v.toLocaleString("en-US")}${unit}`;
    console.log(
      `  ${label.padEnd(28)} ${n(a).padStart(11)}  ${n(f).padStart(19)}  ${n(a - f).padStart(17)}`,
    );
  };
  section("functions", "functions");
  section("strings", "strings");
  section("string text", "stringBytes", " B");
  section("debug info", "debugInfo", " B");
  console.log(
    `  our own share of the bytecode (Zunaro − floor): ${(ours.hermes - floor.hermes).toLocaleString("en-US")} B`,
  );
}
