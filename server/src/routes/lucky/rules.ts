import type { LuckySlotSettings } from "../../settings";

/** Free spins an account gets each day; the day turns at 00:00 in Vietnam. */
export const SPINS_PER_DAY = 1;
/** The boost slot's cash-back rate and how long it runs. */
export const BOOST_RATE = 80;
export const BOOST_HOURS = 24;
export const SLOT_COUNT = 8;

export const LUCKY_MESSAGES = {
  noSpins: "Bạn đã hết lượt quay hôm nay. Mai quay lại nhé!",
  unverified: "Vui lòng xác minh email trước khi quay thưởng.",
  userNotFound: "Không tìm thấy tài khoản.",
} as const;

export type Slot = { label: string; reward: number; weight: number; boost: boolean };

/**
 * The eight slots from the settings, as numbers the draw can trust: a missing slot pays nothing
 * and never comes up, so a broken setting can only make the wheel stingier.
 */
export function readSlots(raw: readonly Partial<LuckySlotSettings>[] | null | undefined): Slot[] {
  const list = Array.isArray(raw) ? raw : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const slot = list[i] ?? {};
    const reward = Math.floor(Number(slot.reward));
    const weight = Math.floor(Number(slot.weight));
    return {
      label: typeof slot.label === "string" ? slot.label : "",
      reward: Number.isSafeInteger(reward) && reward > 0 ? reward : 0,
      weight: Number.isSafeInteger(weight) && weight > 0 ? weight : 0,
      boost: slot.boost === true,
    };
  });
}

/**
 * The slot a number drawn uniformly from [0, total weight) falls in. `pick` is the random
 * source (the service passes crypto's randomInt); with every weight 0 the no-prize slot wins.
 */
export function drawSlot(slots: readonly Slot[], pick: (max: number) => number): number {
  const total = slots.reduce((sum, slot) => sum + slot.weight, 0);
  if (total <= 0) {
    const miss = slots.findIndex((slot) => slot.reward === 0 && !slot.boost);
    return miss >= 0 ? miss : 0;
  }
  let n = pick(total);
  for (let i = 0; i < slots.length; i++) {
    if (n < slots[i].weight) return i;
    n -= slots[i].weight;
  }
  return slots.length - 1;
}
