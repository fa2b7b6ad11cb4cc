import type { WelcomeBonusSettings } from "../../settings";

/** Check-in and new-user reward: amounts, days in Vietnam time, the ledger refs. */

/** Dong credited for one check-in. */
export const CHECKIN_REWARD = 200;

export const REWARD_MESSAGES = {
  alreadyCheckedIn: "Hôm nay bạn đã điểm danh rồi. Mai quay lại nhận tiếp nhé!",
} as const;

export const DAY_MS = 24 * 3600_000;

/** The day before a YYYY-MM-DD day. */
export function previousDay(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - DAY_MS).toISOString().slice(0, 10);
}

/** "01/03/2026" for the ledger's line. */
export const dayLabel = (day: string) =>
  `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

export const checkinRef = (userId: string, day: string) => `checkin:${userId}:${day}`;
/** The single-stage reward's ledger entry; a milestone's carries its index too. */
export const welcomeRef = (userId: string, milestoneIndex?: number) =>
  milestoneIndex === undefined ? `welcome:${userId}` : `welcome:${userId}:${milestoneIndex}`;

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
export function readWelcomeSettings(raw: Partial<WelcomeBonusSettings> | null | undefined) {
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
