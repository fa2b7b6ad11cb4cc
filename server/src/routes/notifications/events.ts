import type { Ctx } from "../../ctx";
import {
  eventNoticeId,
  type Notice,
  orderConfirmedNotice,
  referralBonusNotice,
  withdrawalNotice,
} from "./rules";
import { createNotificationStore, type NotificationStore } from "./store";

/**
 * What the service's other areas call when something the user should hear of happens. Each
 * call writes at most one notification per event, so it may run inside the caller's
 * transaction and be repeated safely; it returns whether a notification was written.
 */

const stores = new WeakMap<Ctx["db"], NotificationStore>();

function storeOf(ctx: Ctx): NotificationStore {
  let store = stores.get(ctx.db);
  if (!store) {
    store = createNotificationStore(ctx.db);
    stores.set(ctx.db, store);
  }
  return store;
}

function write(ctx: Ctx, userId: string, id: string, notice: Notice) {
  return storeOf(ctx).insert({ id, userId, ...notice }, ctx.nowIso());
}

/** An order (by its marketplace number, else its first line) was confirmed by the marketplace. */
export function notifyOrderConfirmed(
  ctx: Ctx,
  event: { userId: string; code: string | null; lineId: string; cashback: number },
): boolean {
  const key = `${event.userId}:${event.code || event.lineId}`;
  return write(
    ctx,
    event.userId,
    eventNoticeId("order-confirmed", key),
    orderConfirmedNotice(event.code, event.cashback),
  );
}

/** A withdrawal request reached a final status: paid out, or refused with its money back. */
export function notifyWithdrawalSettled(
  ctx: Ctx,
  event: {
    userId: string;
    withdrawalId: string;
    status: "DONE" | "REJECTED";
    amount: number;
    note: string | null;
  },
): boolean {
  return write(
    ctx,
    event.userId,
    eventNoticeId("withdrawal", `${event.withdrawalId}:${event.status}`),
    withdrawalNotice(event.status, event.amount, event.note),
  );
}

/**
 * A referral commission was credited; `ref` is its ledger entry's ref, which makes the
 * notification as idempotent as the credit.
 */
export function notifyReferralBonus(
  ctx: Ctx,
  event: { userId: string; ref: string; amount: number; fromName: string | null },
): boolean {
  return write(
    ctx,
    event.userId,
    eventNoticeId("referral", event.ref),
    referralBonusNotice(event.amount, event.fromName),
  );
}
