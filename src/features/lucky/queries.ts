import { useQuery } from "@tanstack/react-query";

import { normalizeLuckyStatus, normalizeSpin, spinConfirmed } from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import { withAttemptKey } from "@/core/idempotency";
import type { LuckySpinResponse } from "@/core/contract";

/** Spins left and the wheel's labels; refetched at the end of every spin. */
export const LUCKY_STATUS_KEY = ["lucky-status"] as const;

export function useLuckyStatus() {
  return useQuery({
    queryKey: LUCKY_STATUS_KEY,
    queryFn: async () => normalizeLuckyStatus(await api.get<unknown>("/api/lucky/status")),
  });
}

/** One spin; a repeat after a lost answer carries the same attempt key and gets the same result. */
export async function spinWheel(): Promise<LuckySpinResponse> {
  return withAttemptKey("lucky-spin", null, async (options) => {
    const answer = normalizeSpin(await api.post<unknown>("/api/lucky/spin", undefined, options));
    if (!spinConfirmed(answer)) throw unconfirmedAnswer();
    return answer;
  });
}
