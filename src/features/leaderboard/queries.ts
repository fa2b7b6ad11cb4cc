import { useQuery } from "@tanstack/react-query";

import { normalizeLeaderboard } from "./normalize";
import { api } from "@/core/api";

/** Both boards of the month in one answer, so switching boards sends nothing. */
export const LEADERBOARD_KEY = ["leaderboard"] as const;

export function useLeaderboard() {
  return useQuery({
    queryKey: LEADERBOARD_KEY,
    queryFn: async () => normalizeLeaderboard(await api.get<unknown>("/api/leaderboard")),
    staleTime: 2 * 60_000,
    // The hook lives only while the screen is open, so the interval stops with it.
    refetchInterval: 5 * 60_000,
  });
}
