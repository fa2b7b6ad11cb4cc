import type { CashbackEstimate } from "@/core/cashback";
import type {
  Numeric,
  ShopeeProductInfo,
  TikTokLinkBody,
  TikTokPreview,
  TikTokProduct,
} from "@/core/contract";
import { formatVnd } from "@/core/format";

import type { LinkKind } from "./linkKind";

/** What the conversion card writes, apart from the texts drawn in place. */
export const PREVIEW_DELAY_MS = 600;
export const PREVIEW_FALLBACK_ERROR = "Không lấy được thông tin sản phẩm. Kiểm tra lại link.";
export const ACTION_FALLBACK_ERROR = "Vui lòng thử lại";
export const ALERT_TITLES = {
  buy: "Không tạo được link",
  share: "Không chia sẻ được",
  save: "Không lưu được",
} as const;

/** A money or rate field as a number: numeric text converted, anything else 0. */
export function toNumber(value: Numeric | null | undefined): number {
  const n = typeof value === "string" ? (value.trim() === "" ? NaN : Number(value)) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** The body that makes the TikTok Shop link of a previewed product, wherever it is made. */
export function tiktokLinkBody(url: string, preview: TikTokPreview): TikTokLinkBody {
  return {
    url,
    productName: preview.product?.title ?? "",
    imageUrl: preview.product?.image ?? "",
    price: toNumber(preview.product?.priceMin),
    cashback: toNumber(preview.cashback),
  };
}

/** A percent as the card prints it: a point for decimals, no trailing zero ("7", "5.5"). */
export function pct(value: number): string {
  return String(value);
}

/** The Shopee product's price as shown: `priceMin` when present and not zero, else 0. */
export function shownPrice(product: ShopeeProductInfo | null | undefined): number {
  return toNumber(product?.priceMin);
}

/** "Hoa hồng 7%", with " + XTRA 3%" when the seller adds a commission of its own. */
export function shopeeRatesLine(estimate: CashbackEstimate): string {
  const base = "Hoa hồng " + pct(estimate.baseRate) + "%";
  return estimate.xtraRate > 0 ? base + " + " + "XTRA " + pct(estimate.xtraRate) + "%" : base;
}

/** "199.000đ", or "89.000đ – 129.000đ" for a range; "" without a price. */
export function tiktokPriceText(product: TikTokProduct | null | undefined): string {
  const min = toNumber(product?.priceMin);
  if (!(min > 0)) return "";
  const max = toNumber(product?.priceMax);
  return max > min ? formatVnd(min) + " – " + formatVnd(max) : formatVnd(min);
}

export type BreakdownLine =
  | { kind: "row"; key: string; label: string; value: string; muted?: boolean; highlight?: boolean }
  | { kind: "divider"; key: string };

/** The calculation details, top to bottom; rows without an amount to show are left out. */
export function breakdownLines(estimate: CashbackEstimate, rate: number): BreakdownLine[] {
  const lines: BreakdownLine[] = [
    {
      kind: "row",
      key: "shopee",
      label: "Hoa hồng Shopee (" + pct(estimate.baseRate) + "%)",
      value: formatVnd(estimate.shopeeCommissionRaw),
    },
  ];
  if (estimate.shopeeCapped) {
    lines.push({
      kind: "row",
      key: "cap",
      label: "Giới hạn hoa hồng Shopee",
      value: formatVnd(estimate.shopeeCommissionCapped),
      muted: true,
    });
  }
  if (estimate.xtraCommission > 0) {
    lines.push({
      kind: "row",
      key: "xtra",
      label: "Hoa hồng XTRA (" + pct(estimate.xtraRate) + "%)",
      value: formatVnd(estimate.xtraCommission),
    });
  }
  lines.push({
    kind: "row",
    key: "gross",
    label: "Tổng hoa hồng",
    value: formatVnd(estimate.grossCommission),
  });
  if (estimate.serviceFee > 0) {
    lines.push({
      kind: "row",
      key: "fee",
      label: "Phí dịch vụ",
      value: "- " + formatVnd(estimate.serviceFee),
      muted: true,
    });
  }
  if (estimate.tax > 0) {
    lines.push({
      kind: "row",
      key: "tax",
      label: "Thuế",
      value: "- " + formatVnd(estimate.tax),
      muted: true,
    });
  }
  lines.push({ kind: "divider", key: "divider" });
  lines.push({
    kind: "row",
    key: "cashback",
    label: "Bạn nhận (" + pct(rate) + "%)",
    value: formatVnd(estimate.cashback),
    highlight: true,
  });
  return lines;
}

/** The one message of the share sheet: the product's name, the invitation and the link. */
export function shareMessage(
  kind: LinkKind,
  name: string | null | undefined,
  link: string,
): string {
  const shown = name || (kind === "tiktok" ? "Sản phẩm TikTok" : "Sản phẩm Shopee");
  return shown + " — mua qua link này để được hoàn tiền:" + "\n" + link;
}
