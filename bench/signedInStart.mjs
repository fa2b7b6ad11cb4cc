// What the start tools share: the app's web build for a local service, and the user whose start
// they time — a returning user with money in the wallet, who has seen the welcome sheet.
import { exportWeb } from "../scripts/lib.mjs";

export const BALANCE = 125_000;
export const BALANCE_TEXT = "125.000đ";

/** Exports the web build that talks to the service at apiUrl (checked to carry it). */
export function exportForService(apiUrl, dist, { sourceMaps = false } = {}) {
  exportWeb(apiUrl, dist, { quiet: true, extraArgs: sourceMaps ? ["--source-maps"] : [] });
}

/** Makes the user through the service's dev routes; resolves with their token. */
export async function walletUser(apiUrl, prefix) {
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

/** Runs in the page before any of its scripts: signed in as the user of that token. */
export function signIn(token) {
  localStorage.setItem("zunaro_token", token);
  localStorage.setItem("zn_welcome_seen", "1");
}
