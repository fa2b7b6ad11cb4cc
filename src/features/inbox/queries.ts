import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { normalizeNotifications } from "./normalize";
import { api } from "@/core/api";
import type { NotificationReadResponse, NotificationsResponse } from "@/core/contract";
import { NOTI_KEY, NOTIFICATIONS_KEY } from "@/core/queries";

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
  return useReadMutation((id: string) =>
    api.post<NotificationReadResponse>(`/api/notifications/${encodeURIComponent(id)}/read`),
  );
}

export function useMarkAllReadMutation() {
  return useReadMutation(() => api.post<NotificationReadResponse>("/api/notifications/read-all"));
}
