import type { FastifyInstance } from "fastify";

import type { UnreadCountResponse } from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { notificationStore } from "./store";

/**
 * The user's notifications. A row with a user_id is that user's own; a row without one is sent
 * to everybody. Whether a user has read a notification is kept apart, in notification_reads, so
 * that one table answers for both kinds: the inbox list and marking read only add or read rows
 * there. GET /api/notifications/unread-count feeds the bell on the home screen.
 */

export default async function notificationRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { unread } = notificationStore(ctx.db);

  app.get("/api/notifications/unread-count", async (request) => {
    const user = ctx.requireUser(request);
    return { unreadCount: unread.get(user.id, user.id)!.n } satisfies UnreadCountResponse;
  });
}
