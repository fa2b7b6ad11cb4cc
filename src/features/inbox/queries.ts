import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { fetchNotifications, fetchUnreadCount, markAllRead, markRead } from "./api";
import type { NotificationReadResponse } from "@/core/contract";
import { STALE } from "@/core/stale";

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
    refetchInterval: polling ? STALE.minute : false,
  });
}

/** The bell's count and the inbox both read afresh. */
export function useRefreshNotifications(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY });
  }, [queryClient]);
}

/** The inbox list with the cache's defaults (one retry, stale after a minute). */
export function useNotificationsQuery() {
  return useQuery({ queryKey: NOTI_KEY, queryFn: fetchNotifications });
}

/**
 * Reading changes the list and the bell's count, whose keys both begin with NOTIFICATIONS_KEY.
 * A failure refreshes nothing: the rows keep their unread look.
 */
function useReadMutation<T>(send: (arg: T) => Promise<NotificationReadResponse>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_KEY }),
  });
}

export const useMarkReadMutation = () => useReadMutation(markRead);

export const useMarkAllReadMutation = () => useReadMutation(() => markAllRead());
