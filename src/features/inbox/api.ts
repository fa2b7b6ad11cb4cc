/*
 * Each function makes one request and passes the untyped answer through its normalizer, so callers
 * get the contract's types whatever the body held. A rejected request skips the normalizer and
 * reaches the caller as a rejection.
 */
import {
  normalizeNotificationRead,
  normalizeNotifications,
  normalizeUnreadCount,
} from "./normalize";
import { api } from "@/core/api";
import type {
  NotificationReadResponse,
  NotificationsResponse,
  UnreadCountResponse,
} from "@/core/contract";

/** The notifications calls of the Zunaro service. */

export type UnreadCount = UnreadCountResponse;

/** The inbox asks for this many and has no paging. */
export const INBOX_LIMIT = 50;

export async function fetchUnreadCount(): Promise<UnreadCount> {
  return normalizeUnreadCount(await api.get<unknown>("/api/notifications/unread-count"));
}

export async function fetchNotifications(): Promise<NotificationsResponse> {
  return normalizeNotifications(await api.get<unknown>(`/api/notifications?limit=${INBOX_LIMIT}`));
}

/**
 * The identifier is escaped to stay a single path segment: "a/b" is sent as "a%2Fb".
 */
export async function markRead(id: string): Promise<NotificationReadResponse> {
  return normalizeNotificationRead(
    await api.post<unknown>(`/api/notifications/${encodeURIComponent(id)}/read`),
  );
}

/**
 * Covers the whole inbox, so it sends neither identifiers nor a body.
 */
export async function markAllRead(): Promise<NotificationReadResponse> {
  return normalizeNotificationRead(await api.post<unknown>("/api/notifications/read-all"));
}
