// Where the bundle's weight comes from: exports the app (or the bare app, with --bare, or the
// floor, with --floor) for Android and the web with source maps, and attributes the generated
// code to its sources by summing the source-map segments (for Hermes, bytecode bytes; for the
// web, characters of JavaScript). Prints the heaviest packages and the heaviest files of the
// app's own code. The exports here carry source maps, which change the bytecode's size: the
// figures to compare with the bare app are bench:bundle-size's, these only say where the bytes go.
//
// Run: node bench/bundle-sources.mjs [--bare | --floor] [--top n] [--keep dir]
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

import { exportApp, filesUnder, ROOT } from "../scripts/lib.mjs";
import { decodeMappings, groupOf } from "./sourceMaps.mjs";

const args = process.argv.slice(2);
const reference = ["bare", "floor"].find((name) => args.includes(`--${name}`));
const top = Number(args[args.indexOf("--top") + 1]) || 25;
const projectRoot = reference ? join(ROOT, "bench", reference) : ROOT;

/** Generated length per source index; a line's last segment, with no end in the map, is left out. */
function lengthsBySource(map) {
  const sizes = new Float64Array(map.sources.length);
  decodeMappings(map, (line, start, end, source) => {
    if (end !== undefined) sizes[source] += end - start;
  });
  return sizes;
}

function report(title, mapFiles) {
  const byGroup = new Map();
  const byOwnFile = new Map();
  let total = 0;
  // The web build splits into a chunk per lazily loaded screen, each with a map of its own; a
  // source shared by two chunks counts in both, as its code is in both.
  for (const mapFile of mapFiles) {
    const map = JSON.parse(readFileSync(mapFile, "utf8"));
    const sizes = lengthsBySource(map);
    map.sources.forEach((raw, i) => {
      // Sources are written relative to the map's folder: keep the path inside the project.
      const path = (raw.startsWith("/") ? relative(projectRoot, raw) : raw).replace(
        /^(\.\.\/)+/,
        "",
      );
      total += sizes[i];
      byGroup.set(groupOf(path), (byGroup.get(groupOf(path)) ?? 0) + sizes[i]);
      if (!path.includes("node_modules"))
        byOwnFile.set(path, (byOwnFile.get(path) ?? 0) + sizes[i]);
    });
  }
  const ownFiles = [...byOwnFile];
  const kb = (n) => `${(n / 1024).toFixed(1).padStart(8)} KB`;
  console.log(`\n${title}: ${kb(total).trim()} mapped, from ${mapFiles.length} source maps`);
  [...byGroup]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([group, size]) => console.log(`${kb(size)}  ${group}`));
  const own = ownFiles.reduce((sum, [, size]) => sum + size, 0);
  console.log(`  own code: ${kb(own).trim()} in ${ownFiles.length} files; heaviest:`);
  ownFiles
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([path, size]) => console.log(`${kb(size)}  ${path}`));
}

const keep = args.includes("--keep") ? args[args.indexOf("--keep") + 1] : undefined;
const out = keep ?? mkdtempSync(join(tmpdir(), "zunaro-sources-"));
try {
  for (const platform of ["android", "web"]) {
    exportApp({
      platform,
      outDir: join(out, platform),
      projectRoot,
      quiet: true,
      extraArgs: ["--source-maps"],
    });
    const mapFiles = filesUnder(join(out, platform), (n) => n.endsWith(".map"));
    report(platform === "android" ? "Android Hermes bytecode" : "Web JavaScript", mapFiles);
  }
} finally {
  if (!keep) rmSync(out, { recursive: true, force: true });
}
