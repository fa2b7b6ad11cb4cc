import type { FastifyInstance } from "fastify";

import type { PushSubscribeBody, PushSubscribeResponse } from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";

/**
 * Push subscriptions: the devices' push tokens, each kept for the user who signed in on it last,
 * so that a notification reaches every phone the user is signed in on and no phone that changed
 * hands. A token sent again only refreshes its row. The body carries no device field and the
 * device header may be missing, so neither is required.
 */

export const PUSH_TOKEN_MAX = 512;

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS push_tokens (
      token TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      platform TEXT NOT NULL,
      device_id TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens (user_id);
  `);
}

export default async function pushRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const upsert = ctx.db.prepare(`
    INSERT INTO push_tokens (token, user_id, platform, device_id, created_at, updated_at)
    VALUES (@token, @userId, @platform, @deviceId, @now, @now)
    ON CONFLICT (token) DO UPDATE SET
      user_id = excluded.user_id,
      platform = excluded.platform,
      device_id = COALESCE(excluded.device_id, push_tokens.device_id),
      updated_at = excluded.updated_at
  `);

  app.post<{ Body: PushSubscribeBody }>(
    "/api/push/expo-subscribe",
    {
      bodyLimit: 4 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["token", "platform"],
          properties: {
            token: { type: "string", minLength: 1, maxLength: PUSH_TOKEN_MAX, pattern: "^\\S+$" },
            platform: { type: "string", enum: ["android", "ios"] },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const header = request.headers["x-zn-device"];
      const deviceId = typeof header === "string" && header.length <= 100 ? header : null;
      upsert.run({
        token: request.body.token,
        userId: user.id,
        platform: request.body.platform,
        deviceId,
        now: ctx.nowIso(),
      });
      return { ok: true } satisfies PushSubscribeResponse;
    },
  );
}
