import type { FastifyInstance } from "fastify";

import type { Ctx } from "./ctx";

// The web build runs on a loopback port of its own, so in dev mode its calls are cross-origin.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS =
  "Accept, Content-Type, Authorization, X-iOS-App, X-Zunaro-Client, X-ZN-JS, X-ZN-Device";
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

export type Fault = {
  /** Exact path without query, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  /** Text is sent as it is (HTML, say); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Answer this many matching requests, then drop the fault; forever when absent. */
  times?: number;
  /**
   * Only requests signed with this bearer token match, so that journeys running side by side
   * can each break the service for their own account alone.
   */
  token?: string;
};

export type FaultList = {
  add(fault: Fault): void;
  /** Drops every fault, or only those of one token. */
  clear(token?: string): void;
  list(): Fault[];
};

/**
 * Dev mode only: requests that match a fault get its answer (or just its delay) instead of the
 * route's. The dev endpoints themselves are never faulted, so a test can always clear them; a
 * CORS preflight is faulted only when the fault names OPTIONS, so the browser still gets to see
 * the injected status.
 */
export function installFaults(app: FastifyInstance): FaultList {
  let faults: Fault[] = [];
  const matches = (fault: Fault, method: string, path: string, authorization?: string) =>
    (fault.token === undefined || authorization === `Bearer ${fault.token}`) &&
    (fault.method ? fault.method.toUpperCase() === method : method !== "OPTIONS") &&
    (fault.path.endsWith("*") ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path);

  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/dev/") || faults.length === 0) return;
    const fault = [...faults]
      .reverse()
      .find((f) => matches(f, request.method, path, request.headers.authorization));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.body === undefined) return reply.send();
    if (typeof fault.body === "string") {
      return reply.type(fault.contentType ?? "text/plain; charset=utf-8").send(fault.body);
    }
    return reply
      .type(fault.contentType ?? "application/json; charset=utf-8")
      .send(JSON.stringify(fault.body));
  });

  return {
    add: (fault) => {
      faults.push({ ...fault });
    },
    clear: (token) => {
      faults = token === undefined ? [] : faults.filter((f) => f.token !== token);
    },
    list: () => faults.map((f) => ({ ...f })),
  };
}

// Logging out with an aged token must not mint a replacement that outlives the logout.
const NO_RENEWAL = new Set(["/api/auth/logout", "/api/auth/logout-all"]);

/**
 * Reads the bearer token of every request once. A valid token is attached to the request for
 * `requireUser`; one older than the renewal age is replaced, the new one travelling back in
 * "x-renewed-token" (on any answer, failures included, as the app expects).
 */
export function installAuth(app: FastifyInstance, ctx: Ctx): void {
  app.decorateRequest("zunaroAuth", null);
  app.addHook("onRequest", async (request, reply) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
    if (!match) return;
    const token = ctx.resolveToken(match[1]);
    if (!token) return;
    request.zunaroAuth = { tokenId: token.id, userId: token.user_id };

    // A token already being replaced is in its grace period: it is not renewed a second time.
    if (token.revoked_at !== null || NO_RENEWAL.has(request.url.split("?")[0])) return;
    if (ctx.now() - Date.parse(token.created_at) < ctx.options.tokenRenewAfterS * 1000) return;
    const user = ctx.findUserById(token.user_id);
    if (!user || user.banned || user.status !== "active") return;
    reply.header("x-renewed-token", ctx.renewToken(token.id, user.id));
  });
}
