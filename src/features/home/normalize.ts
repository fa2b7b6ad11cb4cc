import type { CheckinResponse, CheckinStatusResponse } from "@/core/contract";
import { bool, defined, num, obj } from "@/core/normalize";

/** The check-in answers made safe to draw: a member of the wrong kind is left out. */

/** GET /api/checkin/status. */
export function normalizeCheckinStatus(value: unknown): CheckinStatusResponse {
  const raw = obj(value) ?? {};
  return defined({
    streak: num(raw.streak),
    alreadyCheckedInToday: bool(raw.alreadyCheckedInToday),
  });
}

/** POST /api/checkin. */
export function normalizeCheckinResult(value: unknown): CheckinResponse {
  const raw = obj(value) ?? {};
  return defined({ reward: num(raw.reward), streak: num(raw.streak) });
}

/**
 * Whether a check-in answer says the check-in was made: the streak it reached (a whole number
 * of days, at least 1). What was credited may be left out (the celebration then counts 0), but
 * never be below 0.
 */
export function checkinConfirmed(answer: CheckinResponse): boolean {
  const { reward, streak } = answer;
  if (streak === undefined || !Number.isInteger(streak) || streak < 1) return false;
  return reward === undefined || reward >= 0;
}
