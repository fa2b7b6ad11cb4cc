/*
 * Serves the wheel's status and the daily spin to signed-in accounts. Both routes count the
 * account's rows for the current day in Vietnam through luckyStore and read the slots from the
 * settings. A spin runs in one database transaction that counts, picks a slot, records it and then
 * either starts a boost or credits the ledger. The route turns a null from that transaction into a
 * 409.
 */
import { randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import type { LuckySpinResponse, LuckyStatusResponse } from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { requireSignIn } from "../../http";
import { idempotent } from "../../idempotency";
import { vietnamDay } from "../../vietnamTime";
import {
  BOOST_HOURS,
  BOOST_RATE,
  drawSlot,
  LUCKY_MESSAGES,
  readSlots,
  SPINS_PER_DAY,
} from "./rules";
import { luckyStore } from "./store";
import { httpError } from "../../errors";
import { newId } from "../../security";

/** Dev mode only: each account's next result, set by /dev/lucky/next and used once. */
const fixedByApp = new WeakMap<Ctx, Map<string, number>>();
/**
 * Keyed by the Ctx, so several apps in one process keep separate maps, and a map can be collected
 * together with its Ctx.
 */
export function fixedResults(ctx: Ctx): Map<string, number> {
  let fixed = fixedByApp.get(ctx);
  if (!fixed) fixedByApp.set(ctx, (fixed = new Map()));
  return fixed;
}

/**
 * Reorders the day by position, so it needs the YYYY-MM-DD form: 2026-03-01 becomes 01/03/2026.
 */
const dayLabel = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

export default async function luckyRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const fixed = fixedResults(ctx);
  const store = luckyStore(ctx);
  // Read on each call and not once at registration, so the wheel follows the settings as they are
  // at that moment.
  const slotsNow = () => readSlots(ctx.settings.get("luckySlots"));
  const remainingFor = (userId: string) =>
    Math.max(0, SPINS_PER_DAY - store.spinsOn(userId, vietnamDay(ctx.now())));

  // The count, the draw, the spin's row, its credit and the boost in one transaction: two
  // requests at once cannot both see the day's spin unused.
  const spin = ctx.db.transaction((userId: string) => {
    const day = vietnamDay(ctx.now());
    const used = store.spinsOn(userId, day);
    if (used >= SPINS_PER_DAY) return null;
    const slots = slotsNow();
    const forced = ctx.dev ? fixed.get(userId) : undefined;
    // Removed on use, so the spin after this one is drawn by weight again. The test is against
    // undefined because slot 0 is a valid fixed result.
    if (forced !== undefined) fixed.delete(userId);
    const slotIndex = forced ?? drawSlot(slots, (max) => randomInt(max));
    const slot = slots[slotIndex];
    const id = newId();
    const createdAt = ctx.nowIso();
    // A boost slot pays no money even if its settings carry a reward, and the spin's row records 0
    // for it.
    const reward = slot.boost ? 0 : slot.reward;
    store.insertSpin({
      id,
      userId,
      day,
      n: used + 1,
      slotIndex,
      reward,
      boostRate: slot.boost ? BOOST_RATE : null,
      createdAt,
    });
    let boost: { rate: number; until: string } | undefined;
    if (slot.boost) {
      boost = {
        rate: BOOST_RATE,
        until: new Date(ctx.now() + BOOST_HOURS * 3600_000).toISOString(),
      };
      store.setBoost(userId, boost.rate, boost.until);
    } else if (reward > 0) {
      // An error here rolls back the spin's row too, so the account keeps its spin.
      ctx.ledger.add({
        userId,
        type: "lucky",
        label: `Vòng quay may mắn ngày ${dayLabel(day)}`,
        amount: reward,
        status: "DONE",
        ref: `lucky:${id}`,
        createdAt,
      });
    }
    return { slotIndex, reward, boost, remaining: SPINS_PER_DAY - used - 1 };
  });

  app.get("/api/lucky/status", async (request) => {
    const user = request.user;
    return {
      remaining: remainingFor(user.id),
      slots: slotsNow().map((slot) => (slot.label ? { label: slot.label } : {})),
    } satisfies LuckyStatusResponse;
  });

  app.post("/api/lucky/spin", { config: idempotent("lucky-spin") }, async (request) => {
    const user = request.user;
    if (!user.email_verified) throw httpError(403, LUCKY_MESSAGES.unverified);
    // Immediate takes SQLite's write lock before the count is read, so a second writer waits and
    // then sees the first one's row.
    const result = spin.immediate(user.id);
    if (!result) throw httpError(409, LUCKY_MESSAGES.noSpins);
    return {
      slotIndex: result.slotIndex,
      reward: result.reward,
      ...(result.boost ? { boost: result.boost } : {}),
      remaining: result.remaining,
    } satisfies LuckySpinResponse;
  });
}
