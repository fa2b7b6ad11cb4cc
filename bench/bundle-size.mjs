// Prints the size of the Android Hermes bundle and of the gzipped web JavaScript, so the cost of
// each new screen shows. Exports both platforms into temporary folders first.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

function exportTo(platform) {
  const out = mkdtempSync(join(tmpdir(), `zunaro-${platform}-`));
  const result = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", out], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return out;
}

function files(dir, test) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...files(path, test));
    else if (test(name)) found.push(path);
  }
  return found;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const android = exportTo("android");
const web = exportTo("web");
try {
  const hbc = files(android, (n) => n.endsWith(".hbc"));
  const hermes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  const js = files(web, (n) => n.endsWith(".js"));
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(`android hermes bytecode: ${kb(hermes)} (${hbc.length} file)`);
  console.log(`web javascript:          ${kb(raw)} raw, ${kb(gz)} gzipped (${js.length} file)`);
} finally {
  rmSync(android, { recursive: true, force: true });
  rmSync(web, { recursive: true, force: true });
}
