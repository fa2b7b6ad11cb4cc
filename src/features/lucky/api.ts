import { normalizeLuckyStatus, normalizeSpin, spinConfirmed } from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import { withAttemptKey } from "@/core/idempotency";
import type { LuckySpinResponse, LuckyStatusResponse } from "@/core/contract";

/** The lucky-spin calls of the Zunaro service. */

export async function fetchLuckyStatus(): Promise<LuckyStatusResponse> {
  return normalizeLuckyStatus(await api.get<unknown>("/api/lucky/status"));
}

/**
 * The service draws the spin; sent without a body. A repeat after a lost answer carries the same
 * attempt key and gets the same result.
 */
export async function spinWheel(): Promise<LuckySpinResponse> {
  return withAttemptKey("lucky-spin", null, async (options) => {
    const answer = normalizeSpin(await api.post<unknown>("/api/lucky/spin", undefined, options));
    if (!spinConfirmed(answer)) throw unconfirmedAnswer();
    return answer;
  });
}
