import type { FastifyInstance } from "fastify";

import type {
  NotificationItem,
  NotificationReadResponse,
  NotificationsResponse,
  UnreadCountResponse,
} from "../../../../src/core/contract";
import { requireSignIn } from "../../http";
import { DEFAULT_LIMIT, MAX_LIMIT, NOTIFICATION_MESSAGES } from "./rules";
import { createNotificationStore, type NotificationRow } from "./store";
import { httpError } from "../../errors";

/**
 * The inbox: the list, newest first, with its unread count; the count alone for the bell on the
 * home screen; and the two read calls, sent without a body, which answer the new unread count.
 */

const toItem = (row: NotificationRow): NotificationItem => ({
  id: row.id,
  title: row.title,
  body: row.body,
  createdAt: row.created_at,
  // Empty is unread, as the app reads it.
  readAt: row.read_at ?? "",
  url: row.url,
});

export default async function notificationRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const store = createNotificationStore(ctx.db);

  app.get("/api/notifications/unread-count", async (request) => {
    const user = request.user;
    return { unreadCount: store.unreadCount(user.id) } satisfies UnreadCountResponse;
  });

  // Query strings are texts (the service coerces nothing): a whole number from 1 up.
  app.get<{ Querystring: { limit?: string } }>(
    "/api/notifications",
    {
      schema: {
        querystring: {
          type: "object",
          properties: {
            limit: {
              type: "string",
              pattern: "^[1-9][0-9]{0,2}$",
              errorMessage: NOTIFICATION_MESSAGES.badLimit,
            },
          },
        },
      },
    },
    async (request) => {
      const user = request.user;
      const asked = request.query.limit === undefined ? DEFAULT_LIMIT : Number(request.query.limit);
      if (asked > MAX_LIMIT) throw httpError(400, NOTIFICATION_MESSAGES.badLimit);
      return {
        items: store.list(user.id, asked).map(toItem),
        unreadCount: store.unreadCount(user.id),
      } satisfies NotificationsResponse;
    },
  );

  app.post<{ Params: { id: string } }>(
    "/api/notifications/:id/read",
    {
      schema: {
        params: {
          type: "object",
          properties: { id: { type: "string", minLength: 1, maxLength: 200, title: "thông báo" } },
        },
      },
    },
    async (request) => {
      const user = request.user;
      // Another user's own notification is as unknown as a missing one.
      if (!store.isVisible(request.params.id, user.id)) {
        throw httpError(404, NOTIFICATION_MESSAGES.notFound);
      }
      store.markRead(request.params.id, user.id, ctx.nowIso());
      return {
        ok: true,
        unreadCount: store.unreadCount(user.id),
      } satisfies NotificationReadResponse;
    },
  );

  app.post("/api/notifications/read-all", async (request) => {
    const user = request.user;
    store.markAllRead(user.id, ctx.nowIso());
    return { ok: true, unreadCount: store.unreadCount(user.id) } satisfies NotificationReadResponse;
  });
}
