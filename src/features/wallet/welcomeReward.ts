import type { WelcomeBonusStatus, WelcomeMilestoneStatus } from "@/core/contract";
import { formatVnd } from "@/core/format";

/** `welcomeBonus` of GET /api/rewards/status and its steps, under the names the wallet uses. */
export type WelcomeMilestone = WelcomeMilestoneStatus;
export type WelcomeBonus = WelcomeBonusStatus;

/** The most that the welcome reward pays when the service does not say. */
export const DEFAULT_WELCOME_TOTAL = 30_000;
export const DEFAULT_BAR_ORDERS = 10;

const num = (value: unknown, fallback = 0): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The reward is on offer: it exists, pays something, the user qualifies and it is not paid yet. */
export function isWelcomeBonusActive(
  bonus: WelcomeBonus | null | undefined,
): bonus is WelcomeBonus {
  return !!bonus && num(bonus.amount) > 0 && bonus.eligible === true && bonus.granted !== true;
}

/** The whole of the reward over all its milestones. */
export function welcomeTotal(bonus: WelcomeBonus): number {
  return num(bonus.totalAmount, DEFAULT_WELCOME_TOTAL);
}

/** Which card shows: none, the single-stage form, or the milestone form. */
export function rewardCardForm(
  bonus: WelcomeBonus | null | undefined,
): "none" | "single" | "milestones" {
  if (!isWelcomeBonusActive(bonus)) return "none";
  return Array.isArray(bonus.milestones) && bonus.milestones.length > 0 ? "milestones" : "single";
}

export type SingleStage = {
  percent: number;
  text: string;
  countText: string;
  remainingText: string;
};

export function singleStage(bonus: WelcomeBonus): SingleStage {
  const required = num(bonus.ordersRequired);
  const done = num(bonus.ordersDone);
  const amount = formatVnd(num(bonus.amount));
  return {
    percent: Math.min(100, Math.round((done / Math.max(1, required)) * 100)),
    text: `Hoàn thành ${required} đơn thành công để mở khoá ${amount} vào ví (rút được).`,
    countText: `${done}/${required} đơn thành công`,
    remainingText: done >= required ? "Đang mở khoá..." : `Còn ${required - done} đơn`,
  };
}

/** What sits on the right of a milestone row, the first that applies. */
export type MilestoneRowState =
  | { kind: "claimed" }
  | { kind: "claimable" }
  | { kind: "waiting" }
  | { kind: "afterPrevious" }
  | { kind: "remaining"; orders: number };

export type MilestoneRow = {
  key: string;
  icon: "claimed" | "claimable" | "locked";
  title: string;
  subtitle: string;
  state: MilestoneRowState;
};

export type MilestoneNode = {
  key: string;
  /** Centre of the node along the track, in percent of its width (kept on the track). */
  left: number;
  filled: boolean;
  claimed: boolean;
  /** The order count written in an unclaimed node. */
  orders: number;
  /** Cumulative amount in thousands: "10K". */
  amountLabel: string;
};

export type MilestoneCard = {
  total: number;
  subtitle: string;
  barOrders: number;
  /** Fill of the track in percent, not rounded. */
  fill: number;
  countLine: string;
  nodes: MilestoneNode[];
  rows: MilestoneRow[];
};

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/** Everything the milestone card draws; amounts shown are cumulative, not single steps. */
export function milestoneCard(bonus: WelcomeBonus): MilestoneCard {
  const list = Array.isArray(bonus.milestones) ? bonus.milestones : [];
  const total = welcomeTotal(bonus);
  const barOrdersRaw = num(bonus.barOrders, DEFAULT_BAR_ORDERS);
  // A track of no length has no right end to measure against.
  const barOrders = barOrdersRaw > 0 ? barOrdersRaw : DEFAULT_BAR_ORDERS;
  const recorded = num(bonus.recordedOrders);
  const confirmed = bonus.confirmedOrders;

  let cumulative = 0;
  const nodes: MilestoneNode[] = [];
  const rows: MilestoneRow[] = [];
  list.forEach((step, i) => {
    const orders = num(step.orders);
    cumulative += num(step.amount);
    const key = String(step.index ?? i);
    const claimed = step.claimed === true;
    const claimable = !claimed && step.claimable === true;
    nodes.push({
      key,
      left: clampPercent((orders / barOrders) * 100),
      filled: recorded >= orders || claimed,
      claimed,
      orders,
      amountLabel: `${Math.round(cumulative / 1000)}K`,
    });
    let state: MilestoneRowState;
    if (claimed) state = { kind: "claimed" };
    else if (claimable) state = { kind: "claimable" };
    else if (step.waitingApproval === true) state = { kind: "waiting" };
    else if (recorded >= orders) state = { kind: "afterPrevious" };
    else state = { kind: "remaining", orders: orders - recorded };
    const last = i === list.length - 1;
    rows.push({
      key,
      icon: claimed ? "claimed" : claimable ? "claimable" : "locked",
      title: `Đủ ${orders} đơn thành công`,
      subtitle: (last ? "Nhận đủ " : "Nhận ") + formatVnd(cumulative),
      state,
    });
  });

  const hasConfirmed = typeof confirmed === "number" && Number.isFinite(confirmed);
  return {
    total,
    subtitle: `Đặt đơn để nhận ${formatVnd(total)} vào ví`,
    barOrders,
    fill: Math.min(100, Math.max(0, (recorded / barOrders) * 100)),
    countLine:
      `${recorded}/${barOrders} đơn ghi nhận` + (hasConfirmed ? `  ·  ${confirmed} đã duyệt` : ""),
    nodes,
    rows,
  };
}

/** The success alert's message after a claim. */
export function claimedMessage(amount: unknown): string {
  return "+" + formatVnd(num(amount)) + " đã vào ví của bạn!";
}
