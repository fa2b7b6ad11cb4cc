// What the start tools share: the app's web build for a local service, the user whose start they
// time — a returning user with money in the wallet, who has seen the welcome sheet — the browser
// and the median they report.
import { chromium } from "@playwright/test";
import { join } from "node:path";

import { exportWeb, findChromium, freePort, startService } from "../scripts/lib.mjs";

export const BALANCE = 125_000;
export const BALANCE_TEXT = "125.000đ";

/** Exports the web build that talks to the service at apiUrl (checked to carry it). */
function exportForService(apiUrl, dist, { sourceMaps = false } = {}) {
  exportWeb(apiUrl, dist, { quiet: true, extraArgs: sourceMaps ? ["--source-maps"] : [] });
}

/** Makes the user through the service's dev routes; resolves with their token. */
async function walletUser(apiUrl, prefix) {
  const post = async (path, body) => {
    const res = await fetch(`${apiUrl}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  const email = `${prefix}-${Date.now().toString(36)}@bench.zunaro.example`;
  const { token } = await post("/dev/users", { email });
  await post("/dev/ledger", { email, type: "cashback", amount: BALANCE, label: "bench" });
  return token;
}

/**
 * The app built into dist for a local service on a free port, that service started on a fresh
 * database under work, and the user made there. The caller stops the service.
 */
export async function signedInApp(work, dist, { prefix, sourceMaps = false }) {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  exportForService(apiUrl, dist, { sourceMaps });
  const service = await startService({ port: apiPort, db: join(work, "bench.db"), quiet: true });
  try {
    return { service, token: await walletUser(apiUrl, prefix) };
  } catch (error) {
    service.kill();
    throw error;
  }
}

/** Runs in the page before any of its scripts: signed in as the user of that token. */
export function signIn(token) {
  localStorage.setItem("zunaro_token", token);
  localStorage.setItem("zn_welcome_seen", "1");
}

/** Debian's Chromium; without its sandbox when running as root, which it refuses otherwise. */
export function launchChromium(args = []) {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", ...args, ...(root ? ["--no-sandbox"] : [])],
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
