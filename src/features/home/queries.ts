import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { checkIn, fetchCheckinStatus } from "./api";
import { outcomeUnknown } from "@/core/api";
import { invalidateMe } from "@/core/session";
import { ORDERS_SUMMARY_KEY } from "@/features/orders";
import { REWARDS_STATUS_KEY } from "@/features/wallet";

/** Today's check-in and the streak. */
export const CHECKIN_STATUS_KEY = ["checkin-status"] as const;

export function useCheckinStatus() {
  return useQuery({ queryKey: CHECKIN_STATUS_KEY, queryFn: fetchCheckinStatus });
}

/**
 * Checks in for today; the reward changes the balance, and the streak moves on. A check-in
 * whose answer was lost may have been made: the balance and the status are read again.
 */
export function useCheckIn() {
  const queryClient = useQueryClient();
  const refresh = () => {
    void invalidateMe(queryClient);
    void queryClient.invalidateQueries({ queryKey: CHECKIN_STATUS_KEY });
  };
  return useMutation({
    mutationFn: checkIn,
    onSuccess: refresh,
    onError: (error) => {
      if (outcomeUnknown(error)) refresh();
    },
  });
}

/** Pull-to-refresh of the dashboard: the user, the check-in, the earnings and the reward. */
export function useRefreshDashboard(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void invalidateMe(queryClient);
    for (const queryKey of [CHECKIN_STATUS_KEY, ORDERS_SUMMARY_KEY, REWARDS_STATUS_KEY]) {
      void queryClient.invalidateQueries({ queryKey });
    }
  }, [queryClient]);
}
