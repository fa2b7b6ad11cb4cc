import { useQuery } from "@tanstack/react-query";

import { normalizeLuckyStatus, normalizeSpin } from "./normalize";
import { api } from "@/core/api";
import type { LuckySpinResponse } from "@/core/contract";

/** Spins left and the wheel's labels; refetched at the end of every spin. */
export const LUCKY_STATUS_KEY = ["lucky-status"] as const;

export function useLuckyStatus() {
  return useQuery({
    queryKey: LUCKY_STATUS_KEY,
    queryFn: async () => normalizeLuckyStatus(await api.get<unknown>("/api/lucky/status")),
  });
}

export async function spinWheel(): Promise<LuckySpinResponse> {
  return normalizeSpin(await api.post<unknown>("/api/lucky/spin"));
}
