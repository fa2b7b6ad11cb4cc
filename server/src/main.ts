import fs from "node:fs";
import path from "node:path";

import { buildApp, DEFAULT_TOKEN_RENEW_AFTER_S } from "./app";
import { DEFAULT_LIMITS, type Limits } from "./limits";
import { seedAccounts } from "./routes/auth/seed";

/**
 * Starts the local service. Environment: ZUNARO_PORT (8787), ZUNARO_HOST (127.0.0.1),
 * ZUNARO_DB (server/data/zunaro.db, in dev mode server/data/zunaro-dev.db; or ":memory:"),
 * ZUNARO_DEV ("1" for dev mode),
 * ZUNARO_TOKEN_RENEW_AFTER_S, ZUNARO_PUBLIC_URL, the limits ZUNARO_LIMIT_<NAME> (see limits.ts:
 * otpMaxFailures is ZUNARO_LIMIT_OTP_MAX_FAILURES), and the demo passwords (dev mode)
 * ZUNARO_DEMO_PASSWORD, ZUNARO_ADMIN_PASSWORD.
 */
async function main() {
  const env = process.env;
  const port = Number(env.ZUNARO_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ZUNARO_PORT is not a port: ${env.ZUNARO_PORT}`);
  }
  const host = env.ZUNARO_HOST || "127.0.0.1";
  const dev = env.ZUNARO_DEV === "1";
  // Each mode has its own file: dev mode's demo accounts have published passwords, and a
  // production start refuses a file that holds them.
  const dbFile =
    env.ZUNARO_DB || path.join(__dirname, "..", "data", dev ? "zunaro-dev.db" : "zunaro.db");
  if (dbFile !== ":memory:") fs.mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  const renew = env.ZUNARO_TOKEN_RENEW_AFTER_S ? Number(env.ZUNARO_TOKEN_RENEW_AFTER_S) : undefined;
  if (renew !== undefined && !(renew >= 0)) {
    throw new Error(
      `ZUNARO_TOKEN_RENEW_AFTER_S is not a number of seconds: ${env.ZUNARO_TOKEN_RENEW_AFTER_S}`,
    );
  }

  const limits: Partial<Limits> = {};
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]) {
    const name = `ZUNARO_LIMIT_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
    const raw = env[name];
    if (raw === undefined || raw === "") continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${name} is not a whole number: ${raw}`);
    limits[key] = value;
  }

  const app = await buildApp({
    dbFile,
    dev,
    tokenRenewAfterS: renew ?? DEFAULT_TOKEN_RENEW_AFTER_S,
    limits,
  });
  const address = await app.listen({ port, host });

  console.log(`Zunaro service: ${address} (${dev ? "dev mode" : "production mode"}, db ${dbFile})`);
  if (dev) {
    console.log("Demo accounts (dev seed settings):");
    for (const account of seedAccounts(app.ctx)) {
      console.log(`  ${account.email.padEnd(24)} ${account.password.padEnd(14)} ${account.note}`);
    }
    console.log(`Dev mailbox: ${address}/dev/mailbox?email=<address>`);
  }

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err) => {
  console.error("[zunaro] không khởi động được:", err instanceof Error ? err.message : err);
  process.exit(1);
});
