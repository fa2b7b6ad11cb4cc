import type { Voucher } from "@/core/contract";

/**
 * The vouchers the service hands out: Shopee discount codes, each drawn by the app under its
 * kind ("shopee" general, "xtra", "vip", "freeship"; another kind is drawn as a general code).
 */

/** A voucher as stored and answered; absent texts are empty, an unknown usage is null. */
export type VoucherInput = {
  code: string;
  brand: string;
  stamp?: string;
  headline: string;
  minLabel?: string;
  expiryLabel?: string;
  percentUsed?: number | null;
  shopeeUrl?: string;
};

/** A usage share as the app draws it: whole percent from 0 to 100, or null when unknown. */
export function usagePercent(value: number | null | undefined): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, Math.round(value)));
}

export function voucherRecord(input: VoucherInput): Voucher {
  return {
    code: input.code,
    brand: input.brand,
    stamp: input.stamp ?? "",
    headline: input.headline,
    minLabel: input.minLabel ?? "",
    expiryLabel: input.expiryLabel ?? "",
    percentUsed: usagePercent(input.percentUsed),
    shopeeUrl: input.shopeeUrl ?? "",
  };
}

/**
 * What the collector finds on the marketplace in this stand-in: one or more codes of every kind,
 * codes of the day without usage figures, one code that names no page (the app then leads to
 * Shopee's home page) and carries no stamp and no expiry, and one of a kind the app does not know.
 */
export const SEEDED_VOUCHERS: readonly VoucherInput[] = [
  {
    code: "ZNSHOP50K",
    brand: "shopee",
    stamp: "Toàn sàn",
    headline: "Giảm 50.000đ cho đơn từ 300.000đ",
    minLabel: "Đơn tối thiểu 300.000đ",
    expiryLabel: "30/06",
    percentUsed: 42,
    shopeeUrl: "https://shopee.vn/m/ma-giam-gia",
  },
  {
    code: "ZNXTRA15",
    brand: "xtra",
    stamp: "Xtra",
    headline: "Giảm 15% tối đa 70.000đ",
    minLabel: "Đơn tối thiểu 150.000đ",
    expiryLabel: "Hôm nay",
    percentUsed: 91,
    shopeeUrl: "https://shopee.vn/m/voucher-xtra",
  },
  {
    code: "ZNVIP100K",
    brand: "vip",
    stamp: "Thành viên VIP",
    headline: "Giảm 100.000đ cho đơn từ 699.000đ",
    minLabel: "Đơn tối thiểu 699.000đ",
    expiryLabel: "15/07",
    percentUsed: 3,
    shopeeUrl: "https://shopee.vn/m/shopee-vip",
  },
  {
    code: "ZNFREESHIP",
    brand: "freeship",
    stamp: "Freeship",
    headline: "Miễn phí vận chuyển tối đa 30.000đ",
    minLabel: "Đơn tối thiểu 0đ",
    expiryLabel: "Cuối tháng",
    percentUsed: null,
    shopeeUrl: "https://shopee.vn/m/mien-phi-van-chuyen",
  },
  {
    code: "ZNSHOPNOW",
    brand: "shopee",
    stamp: "",
    headline: "Giảm 20.000đ cho đơn đầu tiên trong ngày",
    minLabel: "Đơn tối thiểu 99.000đ",
    expiryLabel: "",
    percentUsed: null,
    shopeeUrl: "",
  },
  {
    code: "ZNXTRA8",
    brand: "xtra",
    stamp: "Hoàn xu",
    headline: "Hoàn 8% xu tối đa 50.000 xu",
    minLabel: "Đơn tối thiểu 200.000đ",
    expiryLabel: "20/06",
    percentUsed: 67,
    shopeeUrl: "https://shopee.vn/m/hoan-xu-xtra",
  },
  {
    code: "ZNLIVE25K",
    brand: "live",
    stamp: "Shopee Live",
    headline: "Giảm 25.000đ khi mua trong phiên live",
    minLabel: "Đơn tối thiểu 250.000đ",
    expiryLabel: "Tối nay",
    percentUsed: 12,
    shopeeUrl: "https://shopee.vn/m/shopee-live",
  },
];
