import type { CommissionConfig, LinkRecord, Platform, SaveProductBody } from "@/core/contract";
import { DEFAULT_CASHBACK_RATE, formatShortDate, recentAge } from "@/core/format";

/** The provider of TikTok Shop links; every other provider is Shopee. */
export const TIKTOK_PROVIDER = "stk-tiktok";

export const isTikTokLink = (link: Pick<LinkRecord, "provider">): boolean =>
  link.provider === TIKTOK_PROVIDER;

export const platformOfLink = (link: Pick<LinkRecord, "provider">): Platform =>
  isTikTokLink(link) ? "TIKTOK" : "SHOPEE";

/**
 * The recent tab's rows: links without a name and without a picture say nothing to the user and
 * are skipped; a product bought or shared twice shows once, as its first (newest) link.
 */
export function recentList(links: readonly LinkRecord[] | null | undefined): LinkRecord[] {
  const seen = new Set<string>();
  const kept: LinkRecord[] = [];
  for (const link of links ?? []) {
    if (!link.productName && !link.imageUrl) continue;
    const key = link.itemId ? "item:" + link.itemId : "link:" + (link.originLink ?? "");
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(link);
  }
  return kept;
}

/** A money, rate or setting read as a number; anything that is not one counts as 0. */
function asNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export type RecentRates = {
  /** The user's own cash-back rate; absent or 0 counts as the default rate. */
  cashbackRate?: number | null;
  /** The running boost's rate, null when none runs. */
  boostRate?: number | null;
  config?: CommissionConfig | null;
};

/**
 * The cash-back shown for (and saved from) a recent link. A TikTok Shop link's `commission` is
 * already the user's share; a Shopee link's is the gross commission, from which the fee comes
 * off first and the tax from what is left, each rounded on its own.
 */
export function recentEstimate(
  link: Pick<LinkRecord, "commission" | "provider">,
  { cashbackRate, boostRate, config }: RecentRates,
): number {
  const commission = asNumber(link.commission);
  if (commission === 0) return 0;
  if (isTikTokLink(link)) return commission;
  const own = asNumber(cashbackRate) || DEFAULT_CASHBACK_RATE;
  const rate = Math.max(own, asNumber(boostRate));
  const feeRate = asNumber(config?.serviceFeeRate);
  const taxRate = asNumber(config?.taxRate);
  const afterFee = commission - Math.round((commission * feeRate) / 100);
  const tax = Math.round((afterFee * taxRate) / 100);
  return Math.max(0, Math.round(((afterFee - tax) * rate) / 100));
}

/** The body that saves a recent link as a product to buy later. */
export function saveBodyOf(link: LinkRecord, cashbackEst: number): SaveProductBody {
  return {
    url: link.originLink ?? "",
    platform: platformOfLink(link),
    productName: link.productName ?? "",
    imageUrl: link.imageUrl ?? "",
    price: asNumber(link.priceMin),
    cashbackEst,
  };
}

/** The address "Mua ngay" opens: the long form first, unlike the home screen. */
export function buyAddress(link: LinkRecord): string {
  return link.longUrl || link.shortUrl || link.originLink || "";
}

/**
 * How long ago a link was made: "vừa xong", "5 phút trước"..., from a week on the date as the
 * Vietnamese locale writes a short one, "5/3/2025".
 */
export function timeAgo(createdAt: string | null | undefined, nowMs: number): string {
  if (!createdAt) return "";
  const then = Date.parse(createdAt);
  if (!Number.isFinite(then)) return "";
  return recentAge(nowMs - then) ?? formatShortDate(createdAt);
}
