import type { FastifyInstance } from "fastify";

import type {
  CheckinResponse,
  CheckinStatusResponse,
  RewardsStatusResponse,
} from "../../../../src/core/contract";
import { requireSignIn, verifiedOnly } from "../../http";
import { idempotent } from "../../idempotency";
import { vietnamDay } from "../../vietnamTime";
import { CHECKIN_REWARD, REWARD_MESSAGES, previousDay } from "./rules";
import { checkinStore, createWelcomeBonus } from "./store";
import { httpError } from "../../errors";

/**
 * Daily check-in and the new-user reward: GET /api/checkin/status, POST /api/checkin and
 * GET /api/rewards/status. Every dong paid here goes through the ledger, so the balance in
 * /api/auth/me and the wallet history always agree with what was credited.
 */

export default async function rewardRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const { q, checkIn } = checkinStore(ctx);
  const welcomeBonusFor = createWelcomeBonus(ctx);

  /** The running streak: the last check-in's, while it was today or yesterday; else 0. */
  const currentStreak = (userId: string, today: string) => {
    const last = q.lastCheckin.get(userId);
    if (!last) return { streak: 0, doneToday: false, lastDay: null as string | null };
    const doneToday = last.day === today;
    const running = doneToday || last.day === previousDay(today);
    return { streak: running ? last.streak : 0, doneToday, lastDay: last.day };
  };

  app.get("/api/checkin/status", async (request) => {
    const user = request.user;
    const today = vietnamDay(ctx.now());
    const { streak, doneToday, lastDay } = currentStreak(user.id, today);
    return {
      streak,
      alreadyCheckedInToday: doneToday,
      reward: CHECKIN_REWARD,
      today,
      lastCheckinDay: lastDay,
    } satisfies CheckinStatusResponse;
  });

  app.post(
    "/api/checkin",
    { preHandler: verifiedOnly, config: idempotent("checkin") },
    async (request) => {
      const user = request.user;
      const streak = checkIn(user.id, vietnamDay(ctx.now()));
      if (streak === null) throw httpError(409, REWARD_MESSAGES.alreadyCheckedIn);
      return {
        ok: true,
        reward: CHECKIN_REWARD,
        streak,
        balance: ctx.ledger.balance(user.id),
      } satisfies CheckinResponse;
    },
  );

  app.get("/api/rewards/status", async (request) => {
    const user = request.user;
    return { welcomeBonus: welcomeBonusFor(user) } satisfies RewardsStatusResponse;
  });
}
