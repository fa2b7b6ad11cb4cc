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
