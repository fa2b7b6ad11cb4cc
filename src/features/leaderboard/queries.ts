import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { fetchLeaderboard } from "./api";
import { STALE } from "@/core/stale";

/** Both boards of the month in one answer, so switching boards sends nothing. */
export const LEADERBOARD_KEY = ["leaderboard"] as const;

export function useLeaderboard() {
  return useQuery({
    queryKey: LEADERBOARD_KEY,
    queryFn: fetchLeaderboard,
    staleTime: STALE.twoMinutes,
    // The hook lives only while the screen is open, so the interval stops with it.
    refetchInterval: STALE.fiveMinutes,
  });
}

/** Pull-to-refresh: both boards are read afresh. */
export function useRefreshLeaderboard(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: LEADERBOARD_KEY });
  }, [queryClient]);
}
