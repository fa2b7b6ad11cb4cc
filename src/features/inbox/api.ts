import { api } from "@/core/api";
import type { UnreadCountResponse } from "@/core/contract";

/** The notifications calls of the Zunaro service. */

export type UnreadCount = UnreadCountResponse;

export function fetchUnreadCount(): Promise<UnreadCount> {
  return api.get<UnreadCount>("/api/notifications/unread-count");
}
