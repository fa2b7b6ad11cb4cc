import { api } from "@/core/api";

/** The notifications calls of the Zunaro service. */

export type UnreadCount = { unreadCount?: number };

export function fetchUnreadCount(): Promise<UnreadCount> {
  return api.get<UnreadCount>("/api/notifications/unread-count");
}
