import type { Ctx } from "../../ctx";
import { CONFIRMED_SQL } from "../referrals/rules";

export type BuyerRow = {
  user_id: string;
  name: string;
  email: string;
  total: number;
  orders: number;
  since: string;
};

export type CtvRow = {
  user_id: string;
  name: string;
  email: string;
  buyers: number;
  orders: number;
  since: string;
};

/** The month's figures, from the orders module's lines and the core's users. */
export function leaderboardStore(ctx: Ctx) {
  const db = ctx.db;
  const q = {
    // A buyer's total is the cash-back of the month's confirmed lines; its orders are the
    // month's orders that are not rejected (a pending one counts before its money does).
    buyers: db.prepare<[string, string], BuyerRow>(`
      SELECT o.user_id, u.name, u.email,
        COALESCE(SUM(CASE WHEN o.status IN (${CONFIRMED_SQL}) THEN o.cashback ELSE 0 END), 0)
          AS total,
        COUNT(DISTINCT CASE WHEN o.status != 'REJECTED'
          THEN COALESCE(NULLIF(o.shopee_order_id, ''), o.id) END) AS orders,
        MAX(CASE WHEN o.status IN (${CONFIRMED_SQL}) THEN o.created_at END) AS since
      FROM orders o JOIN users u ON u.id = o.user_id
      WHERE o.created_at >= ? AND o.created_at < ? AND u.status = 'active' AND u.banned = 0
      GROUP BY o.user_id`),
    // A collaborator's buyers are invited users with a confirmed order this month: the same
    // rule as the milestones' "qualified", within the month.
    ctv: db.prepare<[string, string], CtvRow>(`
      SELECT r.id AS user_id, r.name, r.email,
        COUNT(DISTINCT o.user_id) AS buyers,
        COUNT(DISTINCT COALESCE(NULLIF(o.shopee_order_id, ''), o.id)) AS orders,
        MAX(o.created_at) AS since
      FROM orders o
        JOIN users u ON u.id = o.user_id
        JOIN users r ON r.id = u.referred_by
      WHERE o.created_at >= ? AND o.created_at < ? AND o.status IN (${CONFIRMED_SQL})
        AND u.status = 'active' AND r.status = 'active' AND r.banned = 0
      GROUP BY r.id`),
  };
  return {
    buyers: (start: string, end: string) => q.buyers.all(start, end),
    ctv: (start: string, end: string) => q.ctv.all(start, end),
  };
}
