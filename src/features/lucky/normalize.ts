import type { LuckySlot, LuckySpinResponse, LuckyStatusResponse } from "@/core/contract";
import { defined, num, obj, text } from "@/core/normalize";

/**
 * The lucky spin's answers made safe: a slot entry that is no object reads as missing (its
 * wedge keeps the default label) without moving the entries after it.
 */

/** GET /api/lucky/status. */
export function normalizeLuckyStatus(value: unknown): LuckyStatusResponse {
  const raw = obj(value) ?? {};
  const slots = Array.isArray(raw.slots)
    ? raw.slots.map((entry): LuckySlot | null => {
        const slot = obj(entry);
        return slot ? defined({ label: text(slot.label) }) : null;
      })
    : undefined;
  return defined({ remaining: num(raw.remaining), slots });
}

/**
 * Whether a spin answer says how the spin ended: a slot of the wheel to stop on, and what was
 * won there (an amount of 0 or more, or the boost).
 */
export function spinConfirmed(answer: LuckySpinResponse): boolean {
  if (answer.slotIndex === undefined) return false;
  return answer.boost !== undefined || (answer.reward !== undefined && answer.reward >= 0);
}

/** POST /api/lucky/spin. A slot outside the wheel is no answer the wheel can stop on. */
export function normalizeSpin(value: unknown): LuckySpinResponse {
  const raw = obj(value) ?? {};
  const slotIndex = num(raw.slotIndex);
  const boost = obj(raw.boost);
  return defined({
    slotIndex:
      slotIndex !== undefined && Number.isInteger(slotIndex) && slotIndex >= 0 && slotIndex < 8
        ? slotIndex
        : undefined,
    reward: num(raw.reward),
    boost: boost ? defined({ rate: num(boost.rate), until: text(boost.until) }) : undefined,
    remaining: num(raw.remaining),
  });
}
