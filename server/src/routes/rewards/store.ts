import type { Ctx, UserRow } from "../../ctx";
import {
  CHECKIN_REWARD,
  DAY_MS,
  checkinRef,
  dayLabel,
  previousDay,
  readWelcomeSettings,
  welcomeRef,
  type Milestone,
  type WelcomeBonus,
} from "./rules";

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS checkins (
      user_id TEXT NOT NULL,
      day TEXT NOT NULL,
      streak INTEGER NOT NULL,
      reward INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, day)
    );
  `);
}

export type CheckinRow = { user_id: string; day: string; streak: number; reward: number };

/**
 * The new-user reward of one user, from the service's settings, the user's orders and what the
 * ledger has already paid. Orders are counted per marketplace order (lines of one order count
 * once): recorded = any line not rejected, approved = a line confirmed, processing or done.
 * The single-stage reward is paid here, once, as soon as enough orders are approved; milestones
 * wait for the user's claim.
 */
export function createWelcomeBonus(ctx: Ctx) {
  const countOrders = ctx.db.prepare<[string], { recorded: number; approved: number }>(`
    SELECT
      COUNT(DISTINCT CASE WHEN status IN ('PENDING', 'CONFIRMED', 'PROCESSING', 'DONE')
        THEN COALESCE(shopee_order_id, id) END) AS recorded,
      COUNT(DISTINCT CASE WHEN status IN ('CONFIRMED', 'PROCESSING', 'DONE')
        THEN COALESCE(shopee_order_id, id) END) AS approved
    FROM orders WHERE user_id = ?`);
  const paid = ctx.db.prepare<[string], { one: number }>(
    "SELECT 1 AS one FROM ledger WHERE ref = ?",
  );
  const isPaid = (ref: string) => paid.get(ref) !== undefined;

  return function welcomeBonusFor(user: UserRow): WelcomeBonus {
    const settings = readWelcomeSettings(ctx.settings.get("welcomeBonus"));
    const { recorded, approved } = countOrders.get(user.id)!;
    const age = ctx.now() - Date.parse(user.created_at);
    const eligible =
      settings.amount > 0 && (settings.windowDays === 0 || age <= settings.windowDays * DAY_MS);

    if (settings.milestones.length === 0) {
      const ref = welcomeRef(user.id);
      let granted = isPaid(ref);
      if (!granted && eligible && approved >= settings.ordersRequired) {
        ctx.ledger.add({
          userId: user.id,
          type: "bonus",
          label: "Thưởng người mới",
          amount: settings.amount,
          status: "DONE",
          ref,
        });
        granted = true;
      }
      return {
        amount: settings.amount,
        eligible,
        granted,
        ordersRequired: settings.ordersRequired,
        ordersDone: approved,
      };
    }

    let earlierClaimed = true;
    const milestones: Milestone[] = settings.milestones.map((m, i) => {
      const index = i + 1;
      const claimed = isPaid(welcomeRef(user.id, index));
      const claimable = eligible && !claimed && earlierClaimed && approved >= m.orders;
      const waitingApproval = !claimed && recorded >= m.orders && approved < m.orders;
      earlierClaimed = earlierClaimed && claimed;
      return { index, orders: m.orders, amount: m.amount, claimed, claimable, waitingApproval };
    });
    const totalAmount = milestones.reduce((sum, m) => sum + m.amount, 0);
    const next = milestones.find((m) => !m.claimed);
    const last = milestones[milestones.length - 1];
    return {
      // With milestones the reward as a whole is their total; amount 0 in the settings ends it.
      amount: settings.amount > 0 ? totalAmount : 0,
      eligible,
      granted: next === undefined,
      // The strip on the home screen counts toward the next step, not the whole track.
      ordersRequired: (next ?? last).orders,
      ordersDone: approved,
      totalAmount,
      barOrders: Math.max(...milestones.map((m) => m.orders)),
      recordedOrders: recorded,
      confirmedOrders: approved,
      milestones,
    };
  };
}

export function checkinStore(ctx: Ctx) {
  const q = {
    lastCheckin: ctx.db.prepare<[string], CheckinRow>(
      "SELECT * FROM checkins WHERE user_id = ? ORDER BY day DESC LIMIT 1",
    ),
    checkinOn: ctx.db.prepare<[string, string], CheckinRow>(
      "SELECT * FROM checkins WHERE user_id = ? AND day = ?",
    ),
    insertCheckin: ctx.db.prepare(
      "INSERT INTO checkins (user_id, day, streak, reward, created_at) VALUES (?, ?, ?, ?, ?)",
    ),
  };

  // One transaction: the day's row and its ledger credit are written together or not at all,
  // and the primary key refuses a second row for the same day even from a parallel request.
  const checkIn = ctx.db.transaction((userId: string, today: string) => {
    if (q.checkinOn.get(userId, today)) return null;
    const yesterday = q.checkinOn.get(userId, previousDay(today));
    const streak = yesterday ? yesterday.streak + 1 : 1;
    q.insertCheckin.run(userId, today, streak, CHECKIN_REWARD, ctx.nowIso());
    ctx.ledger.add({
      userId,
      type: "checkin",
      label: `Điểm danh ngày ${dayLabel(today)}`,
      amount: CHECKIN_REWARD,
      status: "DONE",
      ref: checkinRef(userId, today),
    });
    return streak;
  });

  return { q, checkIn };
}
