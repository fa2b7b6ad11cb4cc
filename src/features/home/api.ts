import { checkinConfirmed, normalizeCheckinResult, normalizeCheckinStatus } from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import type { CheckinResponse, CheckinStatusResponse } from "@/core/contract";
import { withAttemptKey } from "@/core/idempotency";

/** The daily check-in calls of the Zunaro service. */

export type CheckinStatus = CheckinStatusResponse;
export type CheckinResult = CheckinResponse;

export async function fetchCheckinStatus(): Promise<CheckinStatus> {
  return normalizeCheckinStatus(await api.get<unknown>("/api/checkin/status"));
}

/** Checks in for today; a repeat after a lost answer carries the same attempt key. */
export async function checkIn(): Promise<CheckinResult> {
  return withAttemptKey("checkin", null, async (options) => {
    const answer = normalizeCheckinResult(
      await api.post<unknown>("/api/checkin", undefined, options),
    );
    if (!checkinConfirmed(answer)) throw unconfirmedAnswer();
    return answer;
  });
}
