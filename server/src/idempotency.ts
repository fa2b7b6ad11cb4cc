import type { Database } from "better-sqlite3";
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from "fastify";

import { IDEMPOTENCY_HEADER } from "../../src/core/contract";

import type { UserRow } from "./ctx";
import { httpError } from "./errors";
import { sha256 } from "./security";

/**
 * Repeats of a money-moving call. The app names each attempt with an "Idempotency-Key" header
 * and sends the same key again when it did not get the answer (a time-out, a dropped
 * connection). The first successful answer of (user, call, key) is kept for a day; a repeat gets
 * that answer again, and the route does not run, so no money moves twice. A repeat that arrives
 * while the first is still running waits for it. Failures are not kept: they moved no money,
 * and the same attempt may succeed once the reason is gone (the balance topped up, say).
 *
 * A route takes part by naming its call in its options: `{ config: idempotent("withdrawal") }`.
 * The check runs after the route's own preHandlers (sign-in, a verified address), so a kept
 * answer is only given to a request the route itself would take. Without the header the route
 * behaves as it always has.
 */

declare module "fastify" {
  interface FastifyContextConfig {
    /** The name under which this route's answers are kept for repeats. */
    idempotentCall?: string;
  }
  interface FastifyRequest {
    zunaroAttempt: Attempt | null;
  }
}

export const idempotent = (call: string) => ({ idempotentCall: call });

/** How long a first answer is kept for its repeats. */
export const IDEMPOTENCY_TTL_MS = 24 * 3600_000;

export const IDEMPOTENCY_MESSAGES = {
  badKey: "Idempotency-Key không hợp lệ.",
  reused: "Idempotency-Key này đã dùng cho một yêu cầu khác.",
} as const;

// Visible ASCII: a key travels in a header and is stored as text.
const VALID_KEY = /^[\x21-\x7e]{1,255}$/;

type Attempt = {
  slot: string;
  userId: string;
  call: string;
  key: string;
  fingerprint: string;
  release: () => void;
};

type StoredAnswer = { fingerprint: string; status: number; content_type: string; body: string };

export function migrateIdempotency(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS idempotent_answers (
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      call TEXT NOT NULL,
      key TEXT NOT NULL,
      -- What the first request asked (its body's hash): the key names that request only.
      fingerprint TEXT NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, call, key)
    );
    CREATE INDEX IF NOT EXISTS idempotent_answers_created ON idempotent_answers (created_at);
  `);
}

export function installIdempotency(app: FastifyInstance): void {
  const { ctx } = app;
  migrateIdempotency(ctx.db);
  const q = {
    find: ctx.db.prepare<[string, string, string, string], StoredAnswer>(
      `SELECT fingerprint, status, content_type, body FROM idempotent_answers
       WHERE user_id = ? AND call = ? AND key = ? AND created_at > ?`,
    ),
    // A key older than a day may name a new attempt: its old answer makes way.
    store: ctx.db.prepare(
      `INSERT INTO idempotent_answers
         (user_id, call, key, fingerprint, status, content_type, body, created_at)
       VALUES (@userId, @call, @key, @fingerprint, @status, @contentType, @body, @createdAt)
       ON CONFLICT (user_id, call, key) DO UPDATE SET
         fingerprint = excluded.fingerprint, status = excluded.status,
         content_type = excluded.content_type, body = excluded.body,
         created_at = excluded.created_at`,
    ),
    prune: ctx.db.prepare("DELETE FROM idempotent_answers WHERE created_at <= ?"),
  };
  const cutoff = () => new Date(ctx.now() - IDEMPOTENCY_TTL_MS).toISOString();
  /** The attempts running now, by user, call and key: a repeat waits for the first. */
  const running = new Map<string, Promise<void>>();

  app.decorateRequest("zunaroAttempt", null);

  const replayOrBegin: preHandlerAsyncHookHandler = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    const call = request.routeOptions.config?.idempotentCall;
    const header = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
    if (!call || header === undefined) return;
    const key = Array.isArray(header) ? undefined : header;
    if (key === undefined || !VALID_KEY.test(key)) {
      throw httpError(400, IDEMPOTENCY_MESSAGES.badKey);
    }
    // Outside a signed-in scope there is nobody to keep an answer for.
    const userId = (request.user as UserRow | null)?.id;
    if (!userId) return;

    const slot = JSON.stringify([userId, call, key]);
    for (let first = running.get(slot); first; first = running.get(slot)) await first;

    const fingerprint = sha256(JSON.stringify(request.body ?? null));
    const stored = q.find.get(userId, call, key, cutoff());
    if (stored) {
      if (stored.fingerprint !== fingerprint) {
        throw httpError(422, IDEMPOTENCY_MESSAGES.reused);
      }
      return reply
        .code(stored.status)
        .header("idempotent-replayed", "true")
        .type(stored.content_type)
        .send(stored.body);
    }

    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    running.set(slot, done);
    request.zunaroAttempt = {
      slot,
      userId,
      call,
      key,
      fingerprint,
      release: () => {
        if (running.get(slot) === done) running.delete(slot);
        release();
      },
    };
  };

  // Each taking part route checks last, after its own preHandlers.
  app.addHook("onRoute", (route) => {
    if (!route.config?.idempotentCall) return;
    const own = route.preHandler ?? [];
    route.preHandler = [...(Array.isArray(own) ? own : [own]), replayOrBegin];
  });

  // Runs before the dev faults' own onSend (it is installed first), so what is kept is the
  // route's true answer, whatever a fault then does to the copy on its way out.
  app.addHook("onSend", async (request, reply, payload) => {
    const attempt = request.zunaroAttempt;
    if (!attempt) return payload;
    request.zunaroAttempt = null;
    try {
      const body = Buffer.isBuffer(payload) ? payload.toString("utf8") : payload;
      if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof body === "string") {
        q.prune.run(cutoff());
        q.store.run({
          userId: attempt.userId,
          call: attempt.call,
          key: attempt.key,
          fingerprint: attempt.fingerprint,
          status: reply.statusCode,
          contentType: String(reply.getHeader("content-type") ?? "application/json"),
          body,
          createdAt: ctx.nowIso(),
        });
      }
    } finally {
      attempt.release();
    }
    return payload;
  });

  // An attempt that ends without an answer (the client went away) lets its repeats run.
  const letGo = async (request: FastifyRequest) => {
    request.zunaroAttempt?.release();
    request.zunaroAttempt = null;
  };
  app.addHook("onResponse", letGo);
  app.addHook("onRequestAbort", letGo);
}
