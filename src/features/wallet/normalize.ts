import type { WelcomeBonus, WelcomeMilestone } from "./welcomeReward";
import type {
  RewardsStatusResponse,
  WalletEntry,
  WalletHistoryResponse,
  WalletMonth,
  WalletMonthlyResponse,
  WithdrawalRecord,
  WithdrawalRequestResponse,
  WithdrawalsResponse,
} from "@/core/contract";
import { bool, defined, id, label, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * The wallet's answers made safe to draw: a member of the wrong kind is left out (so a label
 * reads "", an amount 0đ, a status as unknown), and an entry, a month, a withdrawal or a
 * milestone that is not an object is dropped. Entries and withdrawals without an identifier are
 * dropped too: a list cannot tell them apart.
 */

function readEntry(raw: Raw): WalletEntry | undefined {
  const entryId = id(raw.id);
  if (entryId === undefined) return undefined;
  return defined({
    id: entryId,
    type: text(raw.type),
    label: text(raw.label),
    platform: text(raw.platform),
    status: text(raw.status),
    at: text(raw.at),
    amount: num(raw.amount),
  });
}

/** GET /api/wallet/history. */
export function normalizeWalletHistory(value: unknown): WalletHistoryResponse {
  const raw = obj(value) ?? {};
  return defined({ entries: list(raw.entries, readEntry) });
}

function readMonth(raw: Raw): WalletMonth {
  return defined({ month: text(raw.month), total: num(raw.total), ctv: num(raw.ctv) });
}

/** GET /api/wallet/monthly. */
export function normalizeWalletMonthly(value: unknown): WalletMonthlyResponse {
  const raw = obj(value) ?? {};
  return defined({ months: list(raw.months, readMonth) });
}

function readWithdrawal(raw: Raw): WithdrawalRecord | undefined {
  const withdrawalId = id(raw.id);
  if (withdrawalId === undefined) return undefined;
  return defined({
    id: withdrawalId,
    amount: num(raw.amount),
    createdAt: text(raw.createdAt),
    status: text(raw.status),
    note: text(raw.note),
  });
}

/** GET /api/withdrawals. */
export function normalizeWithdrawals(value: unknown): WithdrawalsResponse {
  const raw = obj(value) ?? {};
  return defined({ withdrawals: list(raw.withdrawals, readWithdrawal) });
}

/** POST /api/withdrawals. */
export function normalizeWithdrawalRequest(value: unknown): WithdrawalRequestResponse {
  const raw = obj(value) ?? {};
  const withdrawal = obj(raw.withdrawal);
  return defined({
    withdrawal: withdrawal ? readWithdrawal(withdrawal) : undefined,
    balance: num(raw.balance),
  });
}

/** Whether a withdrawal answer says the request was taken: it holds the request, by identifier. */
export function withdrawalConfirmed(answer: WithdrawalRequestResponse): boolean {
  return answer.withdrawal !== undefined;
}

function readMilestone(raw: Raw): WelcomeMilestone {
  return defined({
    index: label(raw.index),
    orders: num(raw.orders),
    amount: num(raw.amount),
    claimed: bool(raw.claimed),
    claimable: bool(raw.claimable),
    waitingApproval: bool(raw.waitingApproval),
  });
}

function readWelcomeBonus(raw: Raw): WelcomeBonus {
  return defined({
    amount: num(raw.amount),
    eligible: bool(raw.eligible),
    granted: bool(raw.granted),
    ordersRequired: num(raw.ordersRequired),
    ordersDone: num(raw.ordersDone),
    milestones: list(raw.milestones, readMilestone),
    totalAmount: num(raw.totalAmount),
    barOrders: num(raw.barOrders),
    recordedOrders: num(raw.recordedOrders),
    confirmedOrders: num(raw.confirmedOrders),
  });
}

/** GET /api/rewards/status. */
export function normalizeRewardsStatus(value: unknown): RewardsStatusResponse {
  const raw = obj(value) ?? {};
  const bonus = obj(raw.welcomeBonus);
  return defined({ welcomeBonus: bonus ? readWelcomeBonus(bonus) : undefined });
}

/** POST /api/rewards/welcome/claim. */
export function normalizeWelcomeClaim(value: unknown): { amount?: number } {
  const raw = obj(value) ?? {};
  return defined({ amount: num(raw.amount) });
}

/** Whether a claim answer names what it paid into the wallet: an amount above 0. */
export function welcomeClaimConfirmed(answer: { amount?: number }): boolean {
  return answer.amount !== undefined && answer.amount > 0;
}
