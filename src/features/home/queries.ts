import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { checkIn, fetchCheckinStatus } from "./api";
import { outcomeUnknown } from "@/core/api";
import { invalidateMe } from "@/core/session";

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
