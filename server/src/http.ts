import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AddressInfo } from "node:net";

import { UNVERIFIED_MESSAGE, type UserRow } from "./ctx";
import { MESSAGES, httpError } from "./errors";

declare module "fastify" {
  interface FastifyRequest {
    /**
     * The signed-in user. Put there by the hook of `requireSignIn`, so it is only there on the
     * routes of a scope that requires sign-in; elsewhere it is null.
     */
    user: UserRow;
  }
}

/**
 * The address this service is reached at, for every address it hands out or mails (reset
 * links, short links, product pictures, avatars): the configured public address when a
 * deployment sets one, else the address it listens on. Never a request's Host header, which
 * whoever sends the request chooses.
 */
export function publicOrigin(app: FastifyInstance): string {
  const configured = app.ctx.config.publicUrl;
  if (configured) return configured;
  const address = app.server.address() as AddressInfo | string | null;
  if (!address || typeof address === "string") return "http://127.0.0.1";
  const anyAddress = address.address === "0.0.0.0" || address.address === "::";
  const host = anyAddress
    ? "127.0.0.1"
    : address.family === "IPv6"
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

// The web build runs on a loopback port of its own, so in dev mode its calls are cross-origin.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS =
  "Accept, Content-Type, Authorization, X-iOS-App, X-Zunaro-Client, X-ZN-JS, X-ZN-Device, Idempotency-Key";
const ALLOWED_METHODS = "GET, POST, PATCH, DELETE, OPTIONS";

/** Dev mode only: answers the web app on any loopback origin, preflights included. */
export function installDevCors(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply
      .header("Access-Control-Allow-Origin", origin)
      .header("Vary", "Origin")
      .header("Access-Control-Expose-Headers", "x-renewed-token");
    if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
      return reply
        .code(204)
        .header("Access-Control-Allow-Methods", ALLOWED_METHODS)
        .header("Access-Control-Allow-Headers", ALLOWED_HEADERS)
        .header("Access-Control-Max-Age", "600")
        .send();
    }
  });
}

// Logging out with an aged token must not mint a replacement that outlives the logout.
const NO_RENEWAL = new Set(["/api/auth/logout", "/api/auth/logout-all"]);

/**
 * Reads the bearer token of every request once. A valid token is attached to the request for
 * the sign-in hook; one older than the renewal age is replaced, the new one travelling back in
 * "x-renewed-token" (on any answer, failures included, as the app expects).
 */
export function installAuth(app: FastifyInstance): void {
  const { ctx } = app;
  app.decorateRequest("zunaroAuth", null);
  app.decorateRequest("user", null as unknown as UserRow);
  app.addHook("onRequest", async (request, reply) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
    if (!match) return;
    const token = ctx.sessions.resolve(match[1]);
    // A session that has ended is no session: the route answers 401 as for an unknown token.
    if (!token || ctx.sessions.ended(token)) return;
    request.zunaroAuth = { tokenId: token.id, userId: token.user_id };
    ctx.sessions.touch(token);

    // A token already being replaced is in its grace period: it is not renewed a second time.
    if (token.revoked_at !== null || NO_RENEWAL.has(request.url.split("?")[0])) return;
    if (ctx.now() - Date.parse(token.created_at) < ctx.config.tokenRenewAfterS * 1000) return;
    const user = ctx.users.byId(token.user_id);
    if (!user || user.banned || user.status !== "active") return;
    reply.header("x-renewed-token", ctx.sessions.renew(token.id, user.id));
  });
}

/**
 * Every route of this scope (the plugin it is called in, and what that plugin registers) needs a
 * signed-in, active account: 401 without a valid token, 403 `banned` for a locked account, and
 * `request.user` otherwise. It runs after the body is validated, so a malformed body still
 * answers 400 first.
 */
export function requireSignIn(scope: FastifyInstance): void {
  const { ctx } = scope;
  scope.addHook("preHandler", async (request) => {
    const user = ctx.sessions.userOf(request);
    if (!user) throw httpError(401, MESSAGES.sessionExpired);
    request.user = user;
  });
}

/**
 * A route option for the calls that move money (`preHandler: verifiedOnly`, inside a signed-in
 * scope): an account whose address is unverified is refused with 403, as the app's
 * verification gate does.
 */
export async function verifiedOnly(request: FastifyRequest): Promise<void> {
  if (!request.user.email_verified) throw httpError(403, UNVERIFIED_MESSAGE);
}

/** The installation's device identifier ("X-ZN-Device"), when the request carries a usable one. */
export function deviceOf(request: FastifyRequest): string | null {
  const header = request.headers["x-zn-device"];
  return typeof header === "string" && /^[\x21-\x7e]{1,100}$/.test(header) ? header : null;
}
