import type { TikTokLinkResponse, TikTokPreview } from "@/core/contract";

/** What a build leaves on screen: the link in its two forms, the product, a caution. */
export type EarnResult = {
  link?: { shortUrl?: string | null; longUrl?: string };
  product?: { productName?: string; imageUrl?: string; commission?: number };
  warning?: string;
};

export const EARN_TEXTS = {
  missingTitle: "Thiếu link",
  missingMessage: "Dán link Shopee / TikTok để tạo link kiếm tiền",
  errorTitle: "Lỗi",
  errorFallback: "Không tạo được link",
  copiedTitle: "Đã copy",
  copiedMessage: "Link đã được sao chép vào clipboard",
} as const;

/** The link shown and handed on: the short form, else the long one. */
export function shownLink(result: EarnResult | null): string {
  return result?.link?.shortUrl || result?.link?.longUrl || "";
}

/** A TikTok Shop build: the service's share link is the short form, its open address the long. */
export function tiktokResult(preview: TikTokPreview, answer: TikTokLinkResponse): EarnResult {
  const commission = preview.cashback;
  return {
    link: { shortUrl: answer.shareLink ?? "", longUrl: answer.openUrl ?? "" },
    product: {
      productName: preview.product?.title,
      imageUrl: preview.product?.image,
      commission: commission ? commission : undefined,
    },
  };
}

/** The commission line, or "" when the product brings none (or none is known). */
export function commissionAmount(result: EarnResult | null): number {
  const commission = result?.product?.commission;
  return typeof commission === "number" && Number.isFinite(commission) ? commission : 0;
}

/** The message of the share sheet: the product, the invitation, the link on its own line. */
export function earnShareMessage(productName: string | null | undefined, link: string): string {
  return (productName || "Sản phẩm") + " — mua qua link này để được hoàn tiền nhé:\n" + link;
}
