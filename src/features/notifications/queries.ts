import { useQuery } from "@tanstack/react-query";

import { fetchUnreadCount } from "./api";

/**
 * Every notifications entry's key begins with NOTIFICATIONS_KEY, so invalidating it refreshes
 * the bell's count and the inbox together.
 */
export const NOTIFICATIONS_KEY = ["notifications"] as const;
export const UNREAD_COUNT_KEY = [...NOTIFICATIONS_KEY, "unread"] as const;
/** The inbox list (GET /api/notifications?limit=50); its hook belongs with the inbox. */
export const NOTI_KEY = [...NOTIFICATIONS_KEY, "list"] as const;

/** The unread count, refetched every minute while `polling` (the screen that shows it is up). */
export function useUnreadCount(polling: boolean) {
  return useQuery({
    queryKey: UNREAD_COUNT_KEY,
    queryFn: fetchUnreadCount,
    refetchInterval: polling ? 60_000 : false,
  });
}
