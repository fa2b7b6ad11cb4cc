import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import net from "node:net";
import { extname, join, normalize, resolve } from "node:path";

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

export function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${result.status})`);
}

export function exportWeb(apiUrl, outDir = "dist") {
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"], {
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
    ZUNARO_API_URL: apiUrl,
    // Crash reports go to a fixed host of their own; a local build sends them to the local service.
    EXPO_PUBLIC_ZUNARO_CRASH_ENDPOINT: `${apiUrl}/api/client-error`,
  });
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
