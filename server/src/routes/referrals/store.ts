import type { Ctx } from "../../ctx";
import { COUNTED_SQL } from "../../ledger";
import { notifyReferralBonus } from "../notifications/index";
import {
  CONFIRMED_SQL,
  isConfirmed,
  milestoneRef,
  milestonesDue,
  referralCommission,
  referralRef,
} from "./rules";

export type InvitedRow = {
  id: string;
  name: string;
  email: string;
  created_at: string;
  orders: number;
  commission: number;
};

/** The referral programme's reads. Tables are the core's users and ledger and the orders module's lines. */
export function referralStore(ctx: Ctx) {
  const db = ctx.db;
  const q = {
    // The same count as `_count.referrals` of /api/auth/me.
    signups: db.prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM users WHERE referred_by = ? AND status = 'active'",
    ),
    qualified: db.prepare<[string], { n: number }>(`
      SELECT COUNT(DISTINCT o.user_id) AS n
      FROM orders o JOIN users u ON u.id = o.user_id
      WHERE u.referred_by = ? AND u.status = 'active' AND o.status IN (${CONFIRMED_SQL})`),
    invited: db.prepare<[string, string], InvitedRow>(`
      SELECT u.id, u.name, u.email, u.created_at,
        (SELECT COUNT(DISTINCT COALESCE(NULLIF(o.shopee_order_id, ''), o.id))
           FROM orders o WHERE o.user_id = u.id AND o.status != 'REJECTED') AS orders,
        -- Referral credits are never negative, so "counted" is simply confirmed or done.
        (SELECT COALESCE(SUM(l.amount), 0) FROM ledger l JOIN orders o ON l.ref = 'ctv:' || o.id
           WHERE l.user_id = ? AND o.user_id = u.id AND l.type = 'ctv'
             AND l.status IN ('CONFIRMED', 'DONE')) AS commission
      FROM users u
      WHERE u.referred_by = ? AND u.status = 'active'
      ORDER BY u.created_at DESC, u.rowid DESC`),
    paid: db.prepare<[string, string], { ref: string }>(
      `SELECT ref FROM ledger WHERE user_id = ? AND ref LIKE ? AND ${COUNTED_SQL}`,
    ),
  };

  return {
    signups: (userId: string) => q.signups.get(userId)!.n,
    qualified: (userId: string) => q.qualified.get(userId)!.n,
    invited: (userId: string) => q.invited.all(userId, userId),
    /** The ladder counts whose bonus has been paid to the user. */
    paidCounts(userId: string): number[] {
      const prefix = milestoneRef(userId, 0).replace(/0$/, "");
      return q.paid
        .all(userId, `${prefix}%`)
        .map((row) => Number(row.ref.slice(prefix.length)))
        .filter((n) => Number.isSafeInteger(n))
        .sort((a, b) => a - b);
    },
  };
}

export type ReferralStore = ReturnType<typeof referralStore>;

const stores = new WeakMap<Ctx, ReferralStore>();
const storeOf = (ctx: Ctx) => {
  let store = stores.get(ctx);
  if (!store) stores.set(ctx, (store = referralStore(ctx)));
  return store;
};

/** The columns of an order line that settling its referral needs. */
export type SettledLine = {
  id: string;
  user_id: string;
  shopee_order_id: string | null;
  commission: number | null;
};

/**
 * Pays the referrer of the line's buyer, when there is one: on confirmation the tier's share of
 * the line's net commission as a "ctv" wallet entry (one per line, whatever happens to the line
 * later), then any milestone bonus that became due; a rejection takes the line's share back out
 * of the balance. Runs inside the caller's transaction, so the line and the money move together.
 */
export function settleReferral(ctx: Ctx, line: SettledLine, status: string): void {
  const buyer = ctx.users.byId(line.user_id);
  const referrer = buyer?.referred_by ? ctx.users.byId(buyer.referred_by) : undefined;
  if (!referrer) return;
  const ref = referralRef(line.id);
  if (!isConfirmed(status)) {
    if (status === "REJECTED") ctx.ledger.setStatus(ref, "REJECTED");
    return;
  }
  const store = storeOf(ctx);
  const amount = referralCommission(line.commission ?? 0, store.signups(referrer.id), {
    serviceFeeRate: Number(ctx.settings.get("serviceFeeRate")) || 0,
    taxRate: Number(ctx.settings.get("taxRate")) || 0,
  });
  const { created } = ctx.ledger.add({
    userId: referrer.id,
    type: "ctv",
    label: line.shopee_order_id
      ? `Hoa hồng CTV đơn #${line.shopee_order_id}`
      : "Hoa hồng CTV từ người bạn mời",
    amount,
    status: "CONFIRMED",
    ref,
  });
  // A line confirmed again after a rejection earns its share back, at the amount first written.
  if (!created) ctx.ledger.setStatus(ref, "CONFIRMED");
  else if (amount > 0) {
    notifyReferralBonus(ctx, { userId: referrer.id, ref, amount, fromName: buyer?.name ?? null });
  }

  for (const rung of milestonesDue(readLadder(ctx), store.qualified(referrer.id))) {
    const milestone = ctx.ledger.add({
      userId: referrer.id,
      type: "bonus",
      label: `Thưởng mốc CTV: ${rung.count} người mua hàng`,
      amount: rung.amount,
      status: "DONE",
      ref: milestoneRef(referrer.id, rung.count),
    });
    if (milestone.created) {
      notifyReferralBonus(ctx, {
        userId: referrer.id,
        ref: milestoneRef(referrer.id, rung.count),
        amount: rung.amount,
        fromName: null,
      });
    }
  }
}

/** The ladder from the settings, as whole numbers (a hand-edited setting may be anything). */
export function readLadder(ctx: Ctx): { count: number; amount: number }[] {
  const raw = ctx.settings.get("ctvMilestones");
  return (Array.isArray(raw) ? raw : [])
    .map((rung) => ({
      count: Math.floor(Number(rung?.count)),
      amount: Math.floor(Number(rung?.amount)),
    }))
    .filter((rung) => Number.isSafeInteger(rung.count) && rung.count > 0)
    .map((rung) => ({
      ...rung,
      amount: Number.isSafeInteger(rung.amount) ? Math.max(0, rung.amount) : 0,
    }));
}
