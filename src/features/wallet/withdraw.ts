import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";

/** Smallest amount per request; below it "Rút tất cả" is disabled too. */
export const MIN_WITHDRAW = 30_000;

/** Quick-pick chips, in the order shown. */
export const QUICK_AMOUNTS: readonly number[] = Object.freeze([30_000, 50_000, 100_000, 200_000]);

/** The whole number formed by the digits of a text; 0 when it has none. */
export function parseAmount(text: string | null | undefined): number {
  const digits = (text ?? "").replace(/\D/g, "");
  if (!digits) return 0;
  const value = Number(digits);
  return Number.isFinite(value) ? value : 0;
}

/** Only the digits of what was typed: the field re-reads every edit this way. */
export function amountDigits(text: string | null | undefined): string {
  return (text ?? "").replace(/\D/g, "");
}

/** What the amount field shows: the amount's digits grouped with dots, "" while nothing is typed. */
export function amountFieldText(text: string): string {
  if (!text) return "";
  return formatVnd(parseAmount(text)).replace(/đ$/, "");
}

/** "30K", "200K": a chip's label. */
export function quickAmountLabel(amount: number): string {
  return `${amount / 1000}K`;
}

export type WithdrawProblem = "userUnknown" | "noBank" | "belowMin" | "overBalance";

/**
 * What stops a request, checked in this order: the user's record (bank and balance) not loaded,
 * no bank on file (the amount is not even looked at), less than the minimum, more than the
 * balance. null when it may be sent.
 */
export function withdrawProblem(input: {
  hasBank: boolean | null | undefined;
  amount: number;
  /** undefined while the balance is not known. */
  balance: number | undefined;
}): WithdrawProblem | null {
  if (input.balance === undefined) return "userUnknown";
  if (input.hasBank !== true) return "noBank";
  if (input.amount < MIN_WITHDRAW) return "belowMin";
  if (input.amount > input.balance) return "overBalance";
  return null;
}

/** Title and message of the alert for a problem. */
export function withdrawProblemAlert(
  problem: WithdrawProblem,
  balance: number | undefined,
): { title: string; message: string } {
  switch (problem) {
    case "userUnknown":
      return {
        title: "Chưa tải được số dư",
        message: 'Bấm "Thử lại" ở ô số dư, rồi gửi lại yêu cầu khi số dư đã hiện.',
      };
    case "noBank":
      return {
        title: "Chưa có thông tin ngân hàng",
        message: "Vui lòng cập nhật ngân hàng trong Hồ sơ trước khi rút tiền.",
      };
    case "belowMin":
      return { title: "Số tiền tối thiểu", message: "Rút tối thiểu " + formatVnd(MIN_WITHDRAW) };
    case "overBalance":
      return { title: "Số dư không đủ", message: "Số dư khả dụng: " + formatVnd(balance ?? 0) };
  }
}

/** The message of the success alert. */
export function withdrawSentMessage(amount: number): string {
  return (
    "Yêu cầu rút " +
    formatVnd(amount) +
    " đã được ghi nhận. Tiền sẽ chuyển về tài khoản trong 1-3 ngày làm việc."
  );
}

/**
 * Why a balance below zero cannot be withdrawn, shown under it: an order whose cash-back was
 * already paid was reversed afterwards, and its cash-back was taken back.
 */
export const NEGATIVE_BALANCE_NOTE =
  "Số dư đang âm vì một đơn đã được cộng tiền hoàn sau đó bị hủy hoặc trả hàng. " +
  "Bạn chưa thể rút tiền cho tới khi số dư đạt tối thiểu " +
  formatVnd(MIN_WITHDRAW) +
  ".";

/** The note under a balance: the reason withdrawals are refused while it is below zero. */
export function balanceNote(balance: number | undefined): string | null {
  return balance !== undefined && balance < 0 ? NEGATIVE_BALANCE_NOTE : null;
}

// ---------------------------------------------------------------------------------------------
// Withdrawal states: the withdrawal screen's own words, not the order vocabulary.

export type WithdrawStatus = "PENDING" | "PROCESSING" | "DONE" | "REJECTED";

const table = <T extends Record<WithdrawStatus, string>>(entries: T): Readonly<T> =>
  Object.freeze(Object.assign(Object.create(null) as T, entries));

export const WITHDRAW_STATUS_LABELS: Readonly<Record<WithdrawStatus, string>> = table({
  PENDING: "Chờ xử lý",
  PROCESSING: "Đang chuyển",
  DONE: "Đã chuyển",
  REJECTED: "Từ chối",
});

export const WITHDRAW_STATUS_COLORS: Readonly<Record<WithdrawStatus, string>> = table({
  PENDING: colors.statusPending,
  PROCESSING: colors.statusProcessing,
  DONE: colors.statusDone,
  REJECTED: colors.statusRejected,
});

/** The badge of a state: its label and colour on a light tint; an unknown one as raw grey text. */
export function withdrawStatusBadge(status: string | null | undefined): {
  label: string;
  color: string;
  background: string;
} {
  const code = status ?? "";
  const label = (WITHDRAW_STATUS_LABELS as Record<string, string | undefined>)[code];
  const color = (WITHDRAW_STATUS_COLORS as Record<string, string | undefined>)[code];
  if (label && color) return { label, color, background: color + "1F" };
  return { label: code, color: colors.statusUnknown, background: colors.statusUnknownTint + "33" };
}
