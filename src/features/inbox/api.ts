import { api } from "@/core/api";
import type { UnreadCountResponse } from "@/core/contract";
import { normalizeUnreadCount } from "@/core/normalizeQueries";

/** The notifications calls of the Zunaro service. */

export type UnreadCount = UnreadCountResponse;

export async function fetchUnreadCount(): Promise<UnreadCount> {
  return normalizeUnreadCount(await api.get<unknown>("/api/notifications/unread-count"));
}
