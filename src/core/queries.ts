import { useQuery } from "@tanstack/react-query";

import { api } from "./api";

/**
 * Query-cache entries that more than one screen reads or invalidates, each defined once here
 * with its hook. (`["me"]` lives in session.ts, `["rewards-status"]` with the withdrawal
 * screen's queries in features/wallet/api.ts.)
 */

// ---------------------------------------------------------------------------------------------
// Orders summary: the home dashboard's earnings figures.

export type OrderStatusTotals = { count?: number; cashback?: number };
export type OrdersSummary = { byStatus?: Partial<Record<string, OrderStatusTotals | null>> | null };

export const ORDERS_SUMMARY_KEY = ["orders-summary"] as const;

export function useOrdersSummary() {
  return useQuery({
    queryKey: ORDERS_SUMMARY_KEY,
    queryFn: () => api.get<OrdersSummary>("/api/orders/summary"),
  });
}

// ---------------------------------------------------------------------------------------------
// Daily check-in.

export type CheckinStatus = { streak?: number; alreadyCheckedInToday?: boolean };
export type CheckinResult = { reward?: number; streak?: number };

export const CHECKIN_STATUS_KEY = ["checkin-status"] as const;

export function useCheckinStatus() {
  return useQuery({
    queryKey: CHECKIN_STATUS_KEY,
    queryFn: () => api.get<CheckinStatus>("/api/checkin/status"),
  });
}

export function checkIn(): Promise<CheckinResult> {
  return api.post<CheckinResult>("/api/checkin");
}

// ---------------------------------------------------------------------------------------------
// Notifications: every entry's key begins with NOTIFICATIONS_KEY, so invalidating it refreshes
// the bell's count and the inbox together.

export const NOTIFICATIONS_KEY = ["notifications"] as const;
export const UNREAD_COUNT_KEY = [...NOTIFICATIONS_KEY, "unread"] as const;
/** The inbox list (GET /api/notifications?limit=50); its hook belongs with the inbox. */
export const NOTI_KEY = [...NOTIFICATIONS_KEY, "list"] as const;

export type UnreadCount = { unreadCount?: number };

/** The unread count, refetched every minute while `polling` (the screen that shows it is up). */
export function useUnreadCount(polling: boolean) {
  return useQuery({
    queryKey: UNREAD_COUNT_KEY,
    queryFn: () => api.get<UnreadCount>("/api/notifications/unread-count"),
    refetchInterval: polling ? 60_000 : false,
  });
}
