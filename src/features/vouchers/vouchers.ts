import type { Voucher } from "@/core/contract";
import { SHOPEE_AFFILIATE_HOST, SHOPEE_HOME } from "@/core/settings";

export type FilterKey = "all" | "shopee" | "xtra" | "vip" | "freeship";
export type Brand = Exclude<FilterKey, "all">;

export const FILTERS: readonly { key: FilterKey; label: string }[] = [
  { key: "all", label: "Tất cả" },
  { key: "shopee", label: "Chung" },
  { key: "xtra", label: "Xtra" },
  { key: "vip", label: "VIP" },
  { key: "freeship", label: "Freeship" },
];

const BRANDS: readonly string[] = ["shopee", "xtra", "vip", "freeship"];

/** The brand a voucher is drawn as: an unknown kind looks like a general Shopee code. */
export function brandOf(brand: string | null | undefined): Brand {
  return typeof brand === "string" && BRANDS.includes(brand) ? (brand as Brand) : "shopee";
}

/**
 * How many vouchers each chip stands for. A kind counts only the vouchers that carry it exactly,
 * so a voucher of an unknown kind counts under "Tất cả" alone (though its tile is Shopee's).
 */
export function filterCounts(vouchers: readonly Voucher[]): Record<FilterKey, number> {
  const counts: Record<FilterKey, number> = { all: 0, shopee: 0, xtra: 0, vip: 0, freeship: 0 };
  for (const voucher of vouchers) {
    counts.all += 1;
    if (voucher.brand && BRANDS.includes(voucher.brand)) counts[voucher.brand as Brand] += 1;
  }
  return counts;
}

/** A kind's chip: its label and how many vouchers it stands for. */
export type FilterChip = { key: FilterKey; label: string; count: number };

/** The chips to draw: "Tất cả" always, a kind only while it has vouchers. */
export function visibleFilters(counts: Record<FilterKey, number>): FilterChip[] {
  return FILTERS.filter(({ key }) => key === "all" || counts[key] > 0).map((filter) => ({
    ...filter,
    count: counts[filter.key],
  }));
}

/** The vouchers of the selected kind, in the order received. */
export function filterVouchers(vouchers: readonly Voucher[], key: FilterKey): Voucher[] {
  return key === "all" ? [...vouchers] : vouchers.filter((voucher) => voucher.brand === key);
}

/** The tag the marketplace reports back with an order: "zunaro-" and the id's last 12 characters. */
export function subIdOf(userId: string): string {
  return "zunaro-" + userId.slice(-12);
}

/**
 * Zunaro's affiliate redirect to the page where the code applies (Shopee's home page when the
 * voucher names none). Returns null when an address cannot be encoded (a lone surrogate).
 */
export function voucherRedirect(
  shopeeUrl: string | null | undefined,
  affiliateId: string | number,
  userId: string,
): string | null {
  try {
    return (
      "https://" +
      SHOPEE_AFFILIATE_HOST +
      "/an_redir?origin_link=" +
      encodeURIComponent(shopeeUrl || SHOPEE_HOME) +
      "&affiliate_id=" +
      encodeURIComponent(String(affiliateId)) +
      "&sub_id=" +
      subIdOf(userId)
    );
  } catch {
    return null;
  }
}

export type Usage =
  { kind: "hint" } | { kind: "bar"; percent: number; widthPct: number; urgent: boolean };

/** How much of a code is used: a bar at least 6 % wide (so a fresh code still shows), urgent from 90. */
export function usageOf(percentUsed: number | null | undefined): Usage {
  if (typeof percentUsed !== "number" || !Number.isFinite(percentUsed)) return { kind: "hint" };
  return {
    kind: "bar",
    percent: percentUsed,
    widthPct: Math.min(100, Math.max(6, percentUsed)),
    urgent: percentUsed >= 90,
  };
}

/** The line above the list: "12 mã còn hiệu lực · cập nhật 14:05 · kéo xuống để làm mới". */
export function summaryLine(shown: number, updateTime: string): string {
  return (
    shown +
    " mã còn hiệu lực" +
    (updateTime ? " · cập nhật " + updateTime : "") +
    " · kéo xuống để làm mới"
  );
}
