import { normalizeLeaderboard } from "./normalize";
import { api } from "@/core/api";
import type { LeaderboardResponse } from "@/core/contract";

/** The leaderboard call of the Zunaro service. */

export async function fetchLeaderboard(): Promise<LeaderboardResponse> {
  return normalizeLeaderboard(await api.get<unknown>("/api/leaderboard"));
}
