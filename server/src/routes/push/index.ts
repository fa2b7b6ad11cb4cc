import type { FastifyInstance } from "fastify";

import type { PushSubscribeBody, PushSubscribeResponse } from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { deviceOf, requireSignIn } from "../../http";

/**
 * Push subscriptions: the devices' push tokens, each kept for the user who signed in on it last,
 * so that a notification reaches every phone the user is signed in on and no phone that changed
 * hands. A token sent again only refreshes its row; a phone's new token replaces its old one;
 * an account keeps its newest few. The body carries no device field and the device header may
 * be missing, so neither is required.
 */

/** The form the app's push service hands out: an Expo push token, bounded. */
export const PUSH_TOKEN_PATTERN = "^Expo(nent)?PushToken\\[[\\x21-\\x5c\\x5e-\\x7e]{1,100}\\]$";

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
    CREATE INDEX IF NOT EXISTS push_tokens_device ON push_tokens (device_id);
  `);
}

export default async function pushRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const upsert = ctx.db.prepare(`
    INSERT INTO push_tokens (token, user_id, platform, device_id, created_at, updated_at)
    VALUES (@token, @userId, @platform, @deviceId, @now, @now)
    ON CONFLICT (token) DO UPDATE SET
      user_id = excluded.user_id,
      platform = excluded.platform,
      device_id = COALESCE(excluded.device_id, push_tokens.device_id),
      updated_at = excluded.updated_at
  `);
  // A phone has one current token: the ones it had before go, whoever they were kept for.
  const dropDeviceOthers = ctx.db.prepare(
    "DELETE FROM push_tokens WHERE device_id = @deviceId AND token != @token",
  );
  const keepNewest = ctx.db.prepare(`
    DELETE FROM push_tokens WHERE user_id = @userId AND token NOT IN (
      SELECT token FROM push_tokens WHERE user_id = @userId
      ORDER BY updated_at DESC, rowid DESC LIMIT @keep)`);
  const subscribe = ctx.db.transaction((row: Record<string, string | null>) => {
    upsert.run(row);
    if (row.deviceId) dropDeviceOthers.run({ deviceId: row.deviceId, token: row.token });
    keepNewest.run({ userId: row.userId, keep: ctx.limits.values.pushTokensPerAccount });
  });

  app.post<{ Body: PushSubscribeBody }>(
    "/api/push/expo-subscribe",
    {
      bodyLimit: 4 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["token", "platform"],
          properties: {
            token: { type: "string", pattern: PUSH_TOKEN_PATTERN },
            platform: { type: "string", enum: ["android", "ios"] },
          },
        },
      },
    },
    async (request) => {
      const user = request.user;
      subscribe({
        token: request.body.token,
        userId: user.id,
        platform: request.body.platform,
        deviceId: deviceOf(request),
        now: ctx.nowIso(),
      });
      return { ok: true } satisfies PushSubscribeResponse;
    },
  );
}
