import type { FastifyInstance } from "fastify";

import type { Ctx, UserRow } from "../ctx";
import type { WelcomeBonusSettings } from "../settings";

/**
 * Daily check-in and the new-user reward: GET /api/checkin/status, POST /api/checkin and
 * GET /api/rewards/status. Every dong paid here goes through the ledger, so the balance in
 * /api/auth/me and the wallet history always agree with what was credited.
 */

/** Dong credited for one check-in. */
export const CHECKIN_REWARD = 200;

export const REWARD_MESSAGES = {
  alreadyCheckedIn: "Hôm nay bạn đã điểm danh rồi. Mai quay lại nhận tiếp nhé!",
} as const;

/** Vietnam keeps UTC+7 all year (no daylight saving), so a fixed offset is exact. */
const VIETNAM_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** The calendar day in Vietnam, as YYYY-MM-DD, of a moment in epoch milliseconds. */
export function vietnamDay(ms: number): string {
  return new Date(ms + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
}

/** The day before a YYYY-MM-DD day. */
export function previousDay(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - DAY_MS).toISOString().slice(0, 10);
}

/** "01/03/2026" for the ledger's line. */
const dayLabel = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

export const checkinRef = (userId: string, day: string) => `checkin:${userId}:${day}`;
/** The single-stage reward's ledger entry; a milestone's carries its index too. */
export const welcomeRef = (userId: string, milestoneIndex?: number) =>
  milestoneIndex === undefined ? `welcome:${userId}` : `welcome:${userId}:${milestoneIndex}`;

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

type CheckinRow = { user_id: string; day: string; streak: number; reward: number };

export type Milestone = {
  index: number;
  orders: number;
  amount: number;
  claimed: boolean;
  claimable: boolean;
  waitingApproval: boolean;
};

export type WelcomeBonus = {
  amount: number;
  eligible: boolean;
  granted: boolean;
  ordersRequired: number;
  ordersDone: number;
  totalAmount?: number;
  barOrders?: number;
  recordedOrders?: number;
  confirmedOrders?: number;
  milestones?: Milestone[];
};

const wholeAtLeast0 = (value: unknown): number => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The settings as numbers the arithmetic can trust (a hand-edited setting may be anything). */
function readWelcomeSettings(raw: Partial<WelcomeBonusSettings> | null | undefined) {
  const milestones = (Array.isArray(raw?.milestones) ? raw.milestones : [])
    .map((m) => ({ orders: wholeAtLeast0(m?.orders), amount: wholeAtLeast0(m?.amount) }))
    .filter((m) => m.orders > 0);
  return {
    amount: wholeAtLeast0(raw?.amount),
    ordersRequired: Math.max(1, wholeAtLeast0(raw?.ordersRequired)),
    windowDays: wholeAtLeast0(raw?.windowDays),
    milestones,
  };
}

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
        ctx.addLedgerEntry({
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

export default async function rewardRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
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
    const user = ctx.requireUser(request);
    const today = vietnamDay(ctx.now());
    const { streak, doneToday, lastDay } = currentStreak(user.id, today);
    return {
      streak,
      alreadyCheckedInToday: doneToday,
      reward: CHECKIN_REWARD,
      today,
      lastCheckinDay: lastDay,
    };
  });

  // One transaction: the day's row and its ledger credit are written together or not at all,
  // and the primary key refuses a second row for the same day even from a parallel request.
  const checkIn = ctx.db.transaction((userId: string, today: string) => {
    if (q.checkinOn.get(userId, today)) return null;
    const yesterday = q.checkinOn.get(userId, previousDay(today));
    const streak = yesterday ? yesterday.streak + 1 : 1;
    q.insertCheckin.run(userId, today, streak, CHECKIN_REWARD, ctx.nowIso());
    ctx.addLedgerEntry({
      userId,
      type: "checkin",
      label: `Điểm danh ngày ${dayLabel(today)}`,
      amount: CHECKIN_REWARD,
      status: "DONE",
      ref: checkinRef(userId, today),
    });
    return streak;
  });

  app.post("/api/checkin", async (request) => {
    const user = ctx.requireUser(request);
    const streak = checkIn(user.id, vietnamDay(ctx.now()));
    if (streak === null) throw ctx.httpError(409, REWARD_MESSAGES.alreadyCheckedIn);
    return {
      ok: true,
      reward: CHECKIN_REWARD,
      streak,
      balance: ctx.ledgerBalance(user.id),
    };
  });

  app.get("/api/rewards/status", async (request) => {
    const user = ctx.requireUser(request);
    return { welcomeBonus: welcomeBonusFor(user) };
  });
}
