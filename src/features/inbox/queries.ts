import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { fetchUnreadCount } from "./api";
import { normalizeNotificationRead, normalizeNotifications } from "./normalize";
import { api } from "@/core/api";
import type { NotificationReadResponse, NotificationsResponse } from "@/core/contract";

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

/** The inbox asks for this many and has no paging. */
export const INBOX_LIMIT = 50;

/** The inbox list with the cache's defaults (one retry, stale after a minute). */
export function useNotificationsQuery() {
  return useQuery({
    queryKey: NOTI_KEY,
    queryFn: async (): Promise<NotificationsResponse> =>
      normalizeNotifications(await api.get<unknown>(`/api/notifications?limit=${INBOX_LIMIT}`)),
  });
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

export function useMarkReadMutation() {
  return useReadMutation(async (id: string) =>
    normalizeNotificationRead(
      await api.post<unknown>(`/api/notifications/${encodeURIComponent(id)}/read`),
    ),
  );
}

export function useMarkAllReadMutation() {
  return useReadMutation(async () =>
    normalizeNotificationRead(await api.post<unknown>("/api/notifications/read-all")),
  );
}
