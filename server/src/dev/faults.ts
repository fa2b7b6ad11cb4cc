import type { FastifyInstance } from "fastify";

/**
 * Dev mode only: breaking the service on purpose, for the app's failure tests. A fault either
 * replaces the answer of matching requests (status, body), only delays it, or changes one field
 * of the route's real JSON answer (`field`).
 */
export type Fault = {
  /** Exact path without query, or a prefix ending in "*". */
  path: string;
  method?: string;
  status?: number;
  /** Text is sent as it is (HTML, say); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /**
   * A dot path into the route's JSON answer ("items.0.title"); numeric segments index arrays and
   * "*" stands for every element ("items.*.title"). The answer is changed by `action`.
   */
  field?: string;
  /** "drop" removes the member, "null" makes it null, "set" gives it `value`. */
  action?: FieldAction;
  value?: unknown;
  /**
   * The route runs as usual (and commits what it does) but its answer never arrives: the
   * connection is cut once the answer is ready, as a lost connection or a time-out does.
   */
  dropAnswer?: boolean;
  /** Answer this many matching requests, then drop the fault; forever when absent. */
  times?: number;
  /**
   * Only requests signed with this bearer token match, so that journeys running side by side
   * can each break the service for their own account alone.
   */
  token?: string;
};

export type FieldAction = "drop" | "null" | "set";

export type FaultList = {
  add(fault: Fault): void;
  /** Drops every fault, or only those of one token. */
  clear(token?: string): void;
  list(): Fault[];
};

type Json = unknown;

// Never followed or written: they would reach the object's prototype, not a member.
export const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Changes the member that `path` names inside a parsed JSON value, in place. A path that leads
 * nowhere changes nothing: the fault is about one field, not about inventing a structure.
 */
export function editField(root: Json, path: string, action: FieldAction, value?: Json): void {
  const segments = path.split(".");
  const visit = (node: Json, depth: number) => {
    if (node === null || typeof node !== "object") return;
    const segment = segments[depth];
    const last = depth === segments.length - 1;
    const keys =
      segment === "*"
        ? Array.isArray(node)
          ? node.map((_, i) => String(i))
          : Object.keys(node)
        : [segment];
    // Backwards, so that dropping array elements keeps the remaining indexes right.
    for (const key of [...keys].reverse()) {
      if (UNSAFE_KEYS.has(key) || (Array.isArray(node) && !/^\d+$/.test(key))) continue;
      const record = node as Record<string, Json>;
      const present = Object.prototype.hasOwnProperty.call(node, key);
      if (!last) {
        if (present) visit(record[key], depth + 1);
        continue;
      }
      if (action === "drop") {
        if (!present) continue;
        if (Array.isArray(node)) node.splice(Number(key), 1);
        else delete record[key];
      } else if (Array.isArray(node) && Number(key) >= node.length) {
        continue;
      } else {
        record[key] = action === "null" ? null : value;
      }
    }
  };
  visit(root, 0);
}

declare module "fastify" {
  interface FastifyRequest {
    zunaroFieldFault: Fault | null;
    zunaroDropAnswer: boolean;
  }
}

/**
 * Requests that match a fault get its answer (or its delay, or its edited field) instead of the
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

  app.decorateRequest("zunaroFieldFault", null);
  app.decorateRequest("zunaroDropAnswer", false);
  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/dev/") || faults.length === 0) return;
    const fault = [...faults]
      .reverse()
      .find((f) => matches(f, request.method, path, request.headers.authorization));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.dropAnswer) request.zunaroDropAnswer = true;
    if (fault.field !== undefined) {
      request.zunaroFieldFault = fault;
      return;
    }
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

  // The route has answered: its JSON text is read back, the one field changed, and sent on.
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.zunaroDropAnswer) {
      request.raw.socket?.destroy();
      return payload;
    }
    const fault = request.zunaroFieldFault;
    const text = Buffer.isBuffer(payload) ? payload.toString("utf8") : payload;
    if (!fault || typeof text !== "string") return payload;
    if (!/json/i.test(String(reply.getHeader("content-type") ?? ""))) return payload;
    let parsed: Json;
    try {
      parsed = JSON.parse(text);
    } catch {
      return payload;
    }
    editField(parsed, fault.field!, fault.action ?? "drop", fault.value);
    return JSON.stringify(parsed);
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
