import type { WalletEntry, WalletMonth } from "@/core/contract";
import { formatDate, formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";
import type { IconName } from "@/ui/Icon";

export type EntryType = "cashback" | "ctv" | "withdraw" | "lucky" | "checkin" | "bonus";
export type EntryKind = { icon: IconName; color: string; name: string };

export const ENTRY_KINDS: Readonly<Record<EntryType, EntryKind>> = Object.freeze(
  Object.assign(Object.create(null) as Record<EntryType, EntryKind>, {
    cashback: { icon: "cash-outline", color: colors.success, name: "Hoàn tiền" },
    ctv: { icon: "people-outline", color: colors.violet, name: "Hoa hồng CTV" },
    withdraw: { icon: "arrow-up-circle-outline", color: colors.danger, name: "Rút tiền" },
    lucky: { icon: "sparkles-outline", color: colors.sky, name: "Vòng quay" },
    checkin: { icon: "calendar-outline", color: colors.warning, name: "Điểm danh" },
    bonus: { icon: "gift-outline", color: colors.brand, name: "Thưởng" },
  }),
);

/** The kind of an entry; a type outside the table is a bonus. */
export function entryKind(type: string | null | undefined): EntryKind {
  return (ENTRY_KINDS as Record<string, EntryKind | undefined>)[type ?? ""] ?? ENTRY_KINDS.bonus;
}

export const CREDIT_COLOR = colors.success;
export const DEBIT_COLOR = colors.danger;

/** A withdrawal that was refused: its money went back to the wallet. */
export function isReturnedWithdrawal(entry: WalletEntry): boolean {
  return entry.type === "withdraw" && entry.status === "REJECTED";
}

/** The second line: kind, marketplace, date, and the note of a returned withdrawal. */
export function entryDetails(entry: WalletEntry): string {
  let text = entryKind(entry.type).name;
  if (entry.platform === "TIKTOK") text += " · TikTok";
  else if (entry.platform === "SHOPEE") text += " · Shopee";
  text += " · " + formatDate(entry.at);
  if (isReturnedWithdrawal(entry)) text += " · đã hoàn lại ví";
  return text;
}

const amountOf = (entry: WalletEntry): number => {
  const n = typeof entry.amount === "string" ? Number(entry.amount) : entry.amount;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};

/** "+12.000đ" for a credit (0 included), "-50.000đ" for a debit, with its colour. */
export function entryAmount(entry: WalletEntry): { text: string; color: string } {
  const amount = amountOf(entry);
  return amount >= 0
    ? { text: "+" + formatVnd(amount), color: CREDIT_COLOR }
    : { text: formatVnd(amount), color: DEBIT_COLOR };
}

// ---------------------------------------------------------------------------------------------
// Six-month chart

/** Height in points of the tallest bar. */
export const CHART_HEIGHT = 110;
export const MIN_BAR_HEIGHT = 4;

export type ChartBar = {
  key: string;
  height: number;
  /** Height of the referral part at the bottom of the bar; 0 for none. */
  ctvHeight: number;
  /** "3k" above the bar, or null when the month earned nothing. */
  value: string | null;
  /** "T7" below the bar. */
  label: string;
};

const money = (value: unknown): number => {
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;
};

/** "2025-07" → "T7"; a month that cannot be read gets no label. */
export function monthLabel(month: string | null | undefined): string {
  const part = /^\d{4}-(\d{1,2})$/.exec((month ?? "").trim())?.[1];
  return part ? "T" + parseInt(part, 10) : "";
}

/** Bars in the service's order, scaled to the best month. */
export function chartBars(months: readonly WalletMonth[]): ChartBar[] {
  const peak = Math.max(1, ...months.map((m) => money(m.total)));
  return months.map((m, i) => {
    const total = money(m.total);
    const ctv = Math.min(money(m.ctv), total);
    const height = Math.max(MIN_BAR_HEIGHT, Math.round((total / peak) * CHART_HEIGHT));
    return {
      key: `${m.month ?? ""}-${i}`,
      height,
      ctvHeight: total > 0 && ctv > 0 ? Math.round((ctv / total) * height) : 0,
      value: total > 0 ? `${Math.round(total / 1000)}k` : null,
      label: monthLabel(m.month),
    };
  });
}
