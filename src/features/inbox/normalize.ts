import type {
  NotificationItem,
  NotificationReadResponse,
  NotificationsResponse,
  UnreadCountResponse,
} from "@/core/contract";
import { bool, defined, id, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * The inbox answer made safe to draw. An item without an identifier is dropped: the read call
 * and the list key both need one. A member of the wrong kind is left out, so a row without
 * `readAt` reads as unread and one without `url` opens nothing.
 */

function readItem(raw: Raw): NotificationItem | undefined {
  const itemId = id(raw.id);
  if (itemId === undefined) return undefined;
  return defined({
    id: itemId,
    title: text(raw.title),
    body: text(raw.body),
    createdAt: text(raw.createdAt),
    readAt: text(raw.readAt),
    url: text(raw.url),
  });
}

/** GET /api/notifications?limit=50. */
export function normalizeNotifications(value: unknown): NotificationsResponse {
  const raw = obj(value) ?? {};
  return defined({ items: list(raw.items, readItem), unreadCount: num(raw.unreadCount) });
}

/** POST /api/notifications/{id}/read and /read-all. */
export function normalizeNotificationRead(value: unknown): NotificationReadResponse {
  const raw = obj(value) ?? {};
  return defined({ ok: bool(raw.ok), unreadCount: num(raw.unreadCount) });
}

/** GET /api/notifications/unread-count. */
export function normalizeUnreadCount(value: unknown): UnreadCountResponse {
  const raw = obj(value) ?? {};
  return defined({ unreadCount: num(raw.unreadCount) });
}
