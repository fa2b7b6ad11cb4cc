import type { OrderLine, PostSummary } from "@/core/contract";
import { STATUS_COLORS, STATUS_LABELS } from "@/core/format";
import { colors } from "@/ui/tokens";

/**
 * What the orders tab derives from the service's list of order lines: the header totals, the
 * lines of a tab, their grouping into marketplace orders and the tab counts. Every function is
 * linear in the number of lines and leaves its input untouched, so the screen can memoise the
 * results per list and tab.
 */

export type OrderTabKey = "ALL" | "PENDING" | "CONFIRMED" | "PAID";

export type OrderTab = {
  key: OrderTabKey;
  label: string;
  /** Statuses the tab shows; empty shows every line. */
  statuses: readonly string[];
};

export const ORDER_TABS: readonly OrderTab[] = [
  { key: "ALL", label: "Tất cả", statuses: [] },
  { key: "PENDING", label: "Chờ duyệt", statuses: ["PENDING"] },
  { key: "CONFIRMED", label: "Đã duyệt", statuses: ["CONFIRMED"] },
  { key: "PAID", label: "Đã thanh toán", statuses: ["PROCESSING", "DONE"] },
];

export function tabByKey(key: OrderTabKey): OrderTab {
  return ORDER_TABS.find((tab) => tab.key === key) ?? ORDER_TABS[0];
}

/** What each status means for the user's money. */
export const STATUS_DESCRIPTIONS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    PENDING:
      "Đơn đang chờ sàn xác nhận. Tiền hoàn sẽ vào ví khi đơn được duyệt (7-14 ngày sau khi nhận hàng).",
    CONFIRMED: "Đơn đã được xác nhận. Cashback đã cộng vào ví của bạn.",
    PROCESSING: "Đơn đang được xử lý thanh toán.",
    DONE: "Hoàn tất. Cashback đã có trong ví của bạn.",
    REJECTED: "Đơn bị hủy hoặc hoàn trả nên không được tính cashback.",
  }),
);

/** The description of a status; empty for a status outside the vocabulary. */
export function statusDescription(status: string | null | undefined): string {
  return (status && STATUS_DESCRIPTIONS[status]) || "";
}

const RECEIVED_STATUSES = new Set(["CONFIRMED", "PROCESSING", "DONE"]);

/** An amount as a number: a missing, non-numeric or infinite value counts as 0. */
export function amountOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export type OrderTotals = { received: number; pending: number };

/** The header's totals over every line, whatever tab is selected. REJECTED counts in neither. */
export function orderTotals(lines: readonly OrderLine[]): OrderTotals {
  let received = 0;
  let pending = 0;
  for (const line of lines) {
    if (RECEIVED_STATUSES.has(line.status)) received += amountOf(line.cashback);
    else if (line.status === "PENDING") pending += amountOf(line.cashback);
  }
  return { received, pending };
}

/** The lines a tab shows, in the service's order. */
export function linesForTab(lines: readonly OrderLine[], tab: OrderTab): readonly OrderLine[] {
  if (tab.statuses.length === 0) return lines;
  const wanted = new Set(tab.statuses);
  return lines.filter((line) => wanted.has(line.status));
}

/** The marketplace order a line belongs to: its order number, or its own id when it has none. */
export function lineKey(line: OrderLine): string {
  return line.shopeeOrderId ? line.shopeeOrderId : line.id;
}

export type OrderGroup = {
  key: string;
  items: OrderLine[];
  platform: string | null | undefined;
  status: string;
  createdAt: string | undefined;
  totalCashback: number;
  mixedStatus: boolean;
};

/** Groups lines by marketplace order, in the order the orders first appear. */
export function groupOrders(lines: readonly OrderLine[]): OrderGroup[] {
  const groups: OrderGroup[] = [];
  const byKey = new Map<string, OrderGroup>();
  for (const line of lines) {
    const key = lineKey(line);
    const group = byKey.get(key);
    if (group) {
      group.items.push(line);
      group.totalCashback += amountOf(line.cashback);
      if (line.status !== group.status) group.mixedStatus = true;
    } else {
      const opened: OrderGroup = {
        key,
        items: [line],
        platform: line.platform,
        status: line.status,
        createdAt: line.createdAt,
        totalCashback: amountOf(line.cashback),
        mixedStatus: false,
      };
      byKey.set(key, opened);
      groups.push(opened);
    }
  }
  return groups;
}

/**
 * How many distinct marketplace orders each of `ORDER_TABS` shows, in their order: one walk over
 * the lines for every tab at once, so a long list costs the first screen one pass, not four.
 */
export function tabCounts(lines: readonly OrderLine[]): number[] {
  const seen = ORDER_TABS.map(() => new Set<string>());
  for (const line of lines) {
    const key = lineKey(line);
    ORDER_TABS.forEach((tab, i) => {
      if (tab.statuses.length === 0 || tab.statuses.includes(line.status)) seen[i].add(key);
    });
  }
  return seen.map((keys) => keys.size);
}

export const isTikTok = (platform: string | null | undefined) => platform === "TIKTOK";

/** The title of a line: its product, else the marketplace's generic name. */
export function lineTitle(line: OrderLine): string {
  if (line.productName) return line.productName;
  return isTikTok(line.platform) ? "Đơn hàng TikTok" : "Đơn hàng Shopee";
}

/** The order number to show and copy: the marketplace's, else the tail of the line's id. */
export function orderCode(line: OrderLine): string {
  return line.shopeeOrderId ? line.shopeeOrderId : String(line.id ?? "").slice(-12);
}

/** Units of a line; 1 when the service sends none. */
export function quantityOf(line: OrderLine): number {
  const q = line.quantity;
  return typeof q === "number" && Number.isFinite(q) ? q : 1;
}

const UNKNOWN_TEXT = colors.statusUnknown;
const UNKNOWN_TINT = colors.statusUnknownTint;

export type BadgeColors = { label: string; text: string; tint: string };

/** Label and colours of a status badge; a status outside the vocabulary is grey with its raw text. */
export function statusBadge(status: string | null | undefined): BadgeColors {
  const code = status ?? "";
  const known = Object.prototype.hasOwnProperty.call(STATUS_COLORS, code);
  if (!known) return { label: code, text: UNKNOWN_TEXT, tint: UNKNOWN_TINT };
  const key = code as keyof typeof STATUS_COLORS;
  return { label: STATUS_LABELS[key] ?? code, text: STATUS_COLORS[key], tint: STATUS_COLORS[key] };
}

const NINE_MISTAKES = "9 lỗi";

/** Lower case with full Unicode mapping; compared in composed form so "Ỗ" typed either way matches. */
function folded(text: string): string {
  let value = text;
  try {
    value = value.normalize("NFC");
  } catch {
    // an engine without normalisation still compares the usual, composed, text
  }
  return value.toLowerCase();
}

/**
 * The guide post about the nine common mistakes: the first title that mentions them, else the
 * first pinned post, else the first post; undefined for an empty list.
 */
export function pickNineMistakesPost(
  posts: readonly PostSummary[] | null | undefined,
): PostSummary | undefined {
  if (!posts || posts.length === 0) return undefined;
  const usable = posts.filter((post) => post && post.id != null && post.id !== "");
  return (
    usable.find(
      (post) => typeof post.title === "string" && folded(post.title).includes(NINE_MISTAKES),
    ) ??
    usable.find((post) => post.pinned === true) ??
    usable[0]
  );
}
