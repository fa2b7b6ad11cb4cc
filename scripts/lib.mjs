import { spawn, spawnSync } from "node:child_process";
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import { Buffer } from "node:buffer";
import { createServer } from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The repository's root, whatever the working directory. */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const EXPO = join(ROOT, "node_modules", ".bin", "expo");

export function freePort() {
  return new Promise((ok, fail) => {
    const srv = net.createServer();
    srv.unref();
    srv.on("error", fail);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

export function portIsFree(port) {
  return new Promise((ok) => {
    const srv = net.createServer();
    srv.once("error", () => ok(false));
    srv.listen(port, "127.0.0.1", () => srv.close(() => ok(true)));
  });
}

export function run(cmd, args, env = {}, { cwd, quiet = false } = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${result.status})`);
}

/**
 * Exports one platform's bundle of the app (or of another project, such as the benchmarks' bare
 * app) into outDir. Metro keeps its transform cache under the system's temporary folder, shared
 * by every build on the machine, and a cached module keeps the settings it was transformed with:
 * a build once carried the API address of an earlier build. Each export therefore gets a
 * temporary folder of its own (and so an empty cache), which neither an earlier build nor one
 * running beside it can reach; `--clear` drops Expo's other caches as well.
 */
export function exportApp({
  platform,
  outDir,
  projectRoot = ROOT,
  env = {},
  quiet = false,
  extraArgs = [],
}) {
  const scratch = mkdtempSync(join(tmpdir(), "zunaro-build-"));
  try {
    run(
      EXPO,
      ["export", "--platform", platform, "--output-dir", resolve(outDir), "--clear", ...extraArgs],
      { CI: "1", EXPO_NO_TELEMETRY: "1", TMPDIR: scratch, ...env },
      { cwd: projectRoot, quiet },
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export function exportWeb(apiUrl, outDir = "dist", { quiet = false, extraArgs = [] } = {}) {
  exportApp({
    platform: "web",
    outDir,
    extraArgs,
    env: {
      ZUNARO_API_URL: apiUrl,
      // Crash reports go to a fixed host of their own; a local build sends them to the local
      // service.
      EXPO_PUBLIC_ZUNARO_CRASH_ENDPOINT: `${apiUrl}/api/client-error`,
    },
    quiet,
  });
  assertBundleCarries(outDir, apiUrl);
}

/** Every file under dir whose name passes test. */
export function filesUnder(dir, test) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, test));
    else if (test(name)) found.push(path);
  }
  return found;
}

/**
 * Throws unless the exported JavaScript (or Hermes bytecode, whose string table keeps the text
 * as it is) in dir carries the API address the build was made with: a stale cache would bring
 * an earlier build's address instead.
 */
export function assertBundleCarries(dir, apiUrl) {
  const bundles = filesUnder(dir, (name) => name.endsWith(".js") || name.endsWith(".hbc"));
  // The build's settings are inlined as JSON, on the web inside a string literal (so with its
  // quotes escaped).
  const entry = JSON.stringify({ apiUrl }).slice(1, -1);
  const needles = [entry, JSON.stringify(entry).slice(1, -1)].map((text) => Buffer.from(text));
  const carries = (file) => {
    const bytes = readFileSync(file);
    return needles.some((needle) => bytes.includes(needle));
  };
  if (!bundles.some(carries)) {
    throw new Error(`the bundle in ${dir} does not carry the API address ${apiUrl}`);
  }
}

/** Starts the local service and resolves once it answers. */
export async function startService({ port, db, dev = true, quiet = false }) {
  const child = spawn("npx", ["tsx", "server/src/main.ts"], {
    stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
    env: {
      ...process.env,
      ZUNARO_PORT: String(port),
      ZUNARO_HOST: "127.0.0.1",
      ZUNARO_DB: db,
      ZUNARO_DEV: dev ? "1" : "0",
    },
    // Its own process group, so that stopping it also stops the node process npx starts.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  process.on("exit", stop);
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error("the local service stopped while starting");
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/app-version`);
      if (res.status < 500) return { child, kill: stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  stop();
  throw new Error("the local service did not start within 60 s");
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

/** Serves an exported single-page build; unknown paths get index.html so the router decides. */
export function serveStatic(dir, port) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, "127.0.0.1", () => ok(server)));
}

export function findChromium() {
  const fromEnv = process.env.ZUNARO_CHROMIUM || process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return undefined;
}
