/*
 * Serves the signed-in user's referral figures through two GET endpoints that only read: one joins
 * the bonus ladder from the settings with the rungs already paid and the number of invited buyers,
 * the other lists the invited users.
 */
import type { FastifyInstance } from "fastify";

import type { CtvMilestonesResponse, ReferralsResponse } from "../../../../src/core/contract";
import { requireSignIn } from "../../http";
import { maskEmail } from "./rules";
import { readLadder, referralStore } from "./store";

export default async function referralRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const store = referralStore(ctx);

  app.get("/api/wallet/ctv-milestones", async (request) => {
    const user = request.user;
    return {
      config: readLadder(ctx),
      paid: store.paidCounts(user.id),
      qualified: store.qualified(user.id),
    } satisfies CtvMilestonesResponse;
  });

  app.get("/api/referrals", async (request) => {
    const user = request.user;
    // Rows from the store hold the full address, so fields are copied one by one.
    return {
      referrals: store.invited(user.id).map((row) => ({
        id: row.id,
        name: row.name,
        maskedEmail: maskEmail(row.email),
        joinedAt: row.created_at,
        orders: row.orders,
        commission: row.commission,
      })),
    } satisfies ReferralsResponse;
  });
}
