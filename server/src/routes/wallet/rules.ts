import type { WithdrawalRecord } from "../../../../src/core/contract";
import { formatVnd } from "../../../../src/core/format";
import { bankDisplay } from "../../../../src/data/banks";
import { vietnamClock, vietnamMonthStart } from "../../vietnamTime";
import type { WithdrawalRow } from "./store";

/** The wallet's rules and words: the minimum, the statuses a request moves through, months. */

export const MIN_WITHDRAW = 30_000;

/** Months the income chart covers, the current one included. */
export const MONTHLY_SPAN = 6;

export const WITHDRAW_STATUSES = ["PENDING", "PROCESSING", "DONE", "REJECTED"] as const;
export type WithdrawStatus = (typeof WITHDRAW_STATUSES)[number];

/** Where a request may go next; DONE and REJECTED are final. */
export const NEXT: Record<WithdrawStatus, readonly WithdrawStatus[]> = {
  PENDING: ["PROCESSING", "DONE", "REJECTED"],
  PROCESSING: ["DONE", "REJECTED"],
  DONE: [],
  REJECTED: [],
};

export const WALLET_MESSAGES = {
  belowMin: `Số tiền rút tối thiểu là ${formatVnd(MIN_WITHDRAW)}.`,
  noBank: "Vui lòng cập nhật ngân hàng trong Hồ sơ trước khi rút tiền.",
  overBalance: (balance: number) => `Số dư không đủ. Số dư khả dụng: ${formatVnd(balance)}.`,
  withdrawalNotFound: "Không tìm thấy yêu cầu rút tiền.",
  finalStatus: "Yêu cầu rút tiền này đã kết thúc, không đổi trạng thái được nữa.",
  nothingToClaim: "Chưa có mốc thưởng nào để nhận.",
  rewardEnded: "Chương trình thưởng người mới đã kết thúc với tài khoản này.",
} as const;

export const withdrawRef = (id: string) => `withdraw:${id}`;

export const toWithdrawal = (row: WithdrawalRow) =>
  ({
    id: row.id,
    amount: row.amount,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    bankName: bankDisplay(row.bank_name),
    note: row.note,
  }) satisfies WithdrawalRecord;

/** The last `span` months in Vietnam time, oldest first, as YYYY-MM, and the first one's start. */
export function recentMonths(nowMs: number, span = MONTHLY_SPAN) {
  const local = vietnamClock(nowMs);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth();
  const months: string[] = [];
  for (let i = span - 1; i >= 0; i--) {
    const d = new Date(Date.UTC(year, month - i, 1));
    months.push(d.toISOString().slice(0, 7));
  }
  return { months, since: vietnamMonthStart(year, month - (span - 1)) };
}
