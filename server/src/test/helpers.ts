import type { FastifyInstance } from "fastify";

import { buildApp, type BuildOptions } from "../app";

export const DEMO = { email: "demo@zunaro.example", password: "Zunaro2025" };
export const ADMIN = { email: "admin@zunaro.example", password: "Quantri2025" };
export const BANNED = { email: "banned@zunaro.example", password: "Zunaro2025" };

/** A dev-mode app on an in-memory database, with a clock the test moves. */
export async function testApp(options: BuildOptions = {}) {
  const clock = { now: Date.parse("2026-03-01T02:00:00.000Z") };
  let users = 0;
  const app = await buildApp({
    dev: true,
    quietMail: true,
    now: () => clock.now,
    seedSettings: { demoPassword: DEMO.password, adminPassword: ADMIN.password },
    ...options,
  });
  return {
    app,
    advance(ms: number) {
      clock.now += ms;
    },
    call: (method: string, url: string, opts?: CallOptions) => call(app, method, url, opts),
    /** The code of the newest message to this address, read through the dev mailbox. */
    async lastCode(email: string): Promise<string | undefined> {
      const res = await call(app, "GET", `/dev/mailbox?email=${encodeURIComponent(email)}`);
      return (res.body as unknown as { code?: string }[])[0]?.code;
    },
    /** A fresh account made through the dev endpoint, its address numbered under `prefix`. */
    async newUser(prefix: string, fields: Record<string, unknown> = {}): Promise<NewUser> {
      users += 1;
      const email = `${prefix}-${users}@zunaro.example`;
      const res = await call(app, "POST", "/dev/users", { body: { email, ...fields } });
      if (res.status !== 201)
        throw new Error(`user not made: ${res.status} ${JSON.stringify(res.body)}`);
      return {
        id: res.body.id as string,
        token: res.body.token as string,
        email: res.body.email as string,
        referralCode: res.body.referralCode as string,
      };
    },
    async login(email = DEMO.email, password = DEMO.password): Promise<string> {
      const res = await call(app, "POST", "/api/auth/login", { body: { email, password } });
      if (res.status !== 200)
        throw new Error(`login failed: ${res.status} ${JSON.stringify(res.body)}`);
      return res.body.token as string;
    },
    /** A sign-in whose answer the test reads, from the client address `ip`. */
    tryLogin: (email: string, password: string, ip = "127.0.0.1") =>
      call(app, "POST", "/api/auth/login", { body: { email, password }, remoteAddress: ip }),
  };
}

/** The app under test and the helpers that drive it. */
export type Harness = Awaited<ReturnType<typeof testApp>>;

export type NewUser = { id: string; token: string; email: string; referralCode: string };

type CallOptions = {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The client address the request comes from (127.0.0.1 unless given). */
  remoteAddress?: string;
};

export async function call(
  app: FastifyInstance,
  method: string,
  url: string,
  opts: CallOptions = {},
) {
  const res = await app.inject({
    method: method as "GET",
    url,
    headers: {
      ...(opts.body !== undefined ? { "content-type": "application/json" } : {}),
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...opts.headers,
    },
    ...(opts.body !== undefined ? { payload: JSON.stringify(opts.body) } : {}),
    ...(opts.remoteAddress ? { remoteAddress: opts.remoteAddress } : {}),
  });
  let body: Record<string, unknown> = {};
  try {
    body = res.body ? JSON.parse(res.body) : {};
  } catch {
    body = {};
  }
  return { status: res.statusCode, body, headers: res.headers, text: res.body };
}
