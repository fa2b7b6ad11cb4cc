import type { FastifyInstance } from "fastify";

import type {
  NotificationItem,
  NotificationReadResponse,
  NotificationsResponse,
} from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { DEFAULT_LIMIT, INBOX_MESSAGES, MAX_LIMIT } from "./rules";
import { createInboxStore, type InboxRow } from "./store";

/**
 * The inbox: the list, newest first, with the unread count the bell shows, and the two read
 * calls. Both read calls are sent without a body and answer the new unread count.
 */

const toItem = (row: InboxRow): NotificationItem => ({
  id: row.id,
  title: row.title,
  body: row.body,
  createdAt: row.created_at,
  // Empty is unread, as the app reads it.
  readAt: row.read_at ?? "",
  url: row.url,
});

export default async function inboxRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const store = createInboxStore(ctx.db);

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
              errorMessage: INBOX_MESSAGES.badLimit,
            },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const asked = request.query.limit === undefined ? DEFAULT_LIMIT : Number(request.query.limit);
      if (asked > MAX_LIMIT) throw ctx.httpError(400, INBOX_MESSAGES.badLimit);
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
      const user = ctx.requireUser(request);
      // Another user's own notification is as unknown as a missing one.
      if (!store.isVisible(request.params.id, user.id)) {
        throw ctx.httpError(404, INBOX_MESSAGES.notFound);
      }
      store.markRead(request.params.id, user.id, ctx.nowIso());
      return {
        ok: true,
        unreadCount: store.unreadCount(user.id),
      } satisfies NotificationReadResponse;
    },
  );

  app.post("/api/notifications/read-all", async (request) => {
    const user = ctx.requireUser(request);
    store.markAllRead(user.id, ctx.nowIso());
    return { ok: true, unreadCount: store.unreadCount(user.id) } satisfies NotificationReadResponse;
  });
}
