import type { User } from "@/core/contract";
import { formatVnd } from "@/core/format";
import type { OrdersSummary } from "@/features/orders";
import {
  isWelcomeBonusActive,
  welcomeTotal,
  type WelcomeBonus,
  type WelcomeMilestone,
} from "@/features/wallet";

/**
 * The home dashboard's derived figures and texts, as plain functions of what the service sent.
 * Every missing or malformed number counts as 0, so the dashboard never shows "NaN".
 */

const num = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** The first milestone not yet claimed, in list order. */
export function nextMilestone(
  bonus: WelcomeBonus | null | undefined,
): WelcomeMilestone | undefined {
  const list = bonus?.milestones;
  return Array.isArray(list) ? list.find((m) => m && m.claimed !== true) : undefined;
}

/** What the active reward adds to "Chờ duyệt": the next step's amount, or the whole reward. */
export function welcomeFigure(bonus: WelcomeBonus | null | undefined): number {
  if (!isWelcomeBonusActive(bonus)) return 0;
  const next = nextMilestone(bonus);
  return next ? num(next.amount) : num(bonus.amount);
}

const cashbackOf = (summary: OrdersSummary | null | undefined, status: string): number =>
  num(summary?.byStatus?.[status]?.cashback);

/** "Chờ duyệt": cash-back of pending orders plus the welcome reward waiting. */
export function pendingFigure(
  summary: OrdersSummary | null | undefined,
  bonus: WelcomeBonus | null | undefined,
): number {
  return cashbackOf(summary, "PENDING") + welcomeFigure(bonus);
}

/**
 * "Chờ duyệt" as far as it is known: undefined until both of its parts have arrived (the orders
 * summary and the rewards status), so a sum with a part missing is never shown as the figure.
 */
export function knownPendingFigure(
  summary: OrdersSummary | null | undefined,
  rewards: { welcomeBonus?: WelcomeBonus | null } | null | undefined,
): number | undefined {
  if (!summary || !rewards) return undefined;
  return pendingFigure(summary, rewards.welcomeBonus);
}

/** Cash-back of the orders the marketplace has approved, in whatever stage of payment. */
export function confirmedTotal(summary: OrdersSummary | null | undefined): number {
  return (
    cashbackOf(summary, "CONFIRMED") +
    cashbackOf(summary, "PROCESSING") +
    cashbackOf(summary, "DONE")
  );
}

export function tierLabel(user: Pick<User, "vipActive" | "vipTier"> | null | undefined): string {
  if (!user?.vipActive) return "NORMAL";
  return `VIP ${user.vipTier ?? ""}`.trim();
}

/** The greeting for a local hour of the day (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour < 11) return "Chào buổi sáng";
  if (hour < 13) return "Chào buổi trưa";
  if (hour < 18) return "Chào buổi chiều";
  return "Chào buổi tối";
}

/**
 * The greeting line: "Chào buổi sáng, Minh Anh!", with "bạn" for a user whose name is empty.
 * While the user's record is not known (`known` false: still loading, or its load failed) the
 * line greets without a name, "Chào buổi sáng!": "bạn" would say the user has none.
 */
export function greetingLine(name: string | null | undefined, hour: number, known = true): string {
  if (!known) return `${greetingFor(hour)}!`;
  const shown = typeof name === "string" && name.trim() !== "" ? name.trim() : "bạn";
  return `${greetingFor(hour)}, ${shown}!`;
}

/** The bell's badge: null for none, the count, or "99+" above 99. */
export function unreadBadgeText(count: number | null | undefined): string | null {
  const n = num(count);
  if (n <= 0) return null;
  return n > 99 ? "99+" : String(Math.floor(n));
}

/** The one-line text of the welcome-reward strip. */
export function welcomeStripText(bonus: WelcomeBonus): string {
  const remaining = num(bonus.ordersRequired) - num(bonus.ordersDone);
  const next = nextMilestone(bonus);
  const target = next ? num(next.amount) : num(bonus.amount);
  if (remaining > 0) {
    if (next) {
      return `Nhận tới ${formatVnd(welcomeTotal(bonus))} · còn ${remaining} đơn nhận ${formatVnd(target)}`;
    }
    return `Còn ${remaining} đơn để nhận ${formatVnd(target)}`;
  }
  if (next) return `Bấm nhận ${formatVnd(target)} ngay! 🎉`;
  return `Sắp nhận ${formatVnd(bonus.amount)} rồi! 🎉`;
}

/** The strip's small bars, filled or not: at most 10, one per required order. */
export function welcomeBars(bonus: WelcomeBonus): boolean[] {
  const count = Math.max(0, Math.min(10, Math.floor(num(bonus.ordersRequired))));
  const done = num(bonus.ordersDone);
  return Array.from({ length: count }, (_, i) => i < done);
}

export const WEEK_LABELS = ["T2", "T3", "T4", "T5", "T6", "T7", "CN"] as const;

/**
 * How many of the week row's dots are lit for a streak: the streak within its current week of
 * seven, with a completed week showing all seven and no streak none.
 */
export function litDots(streak: number | null | undefined): number {
  const days = Math.floor(num(streak));
  if (days <= 0) return 0;
  const rest = days % 7;
  return rest === 0 ? 7 : rest;
}
