import type { TikTokPreview } from "@/core/contract";
import { createLink, createTikTokLink, fetchTikTokPreview } from "@/features/shopping";

import { tiktokResult, type EarnResult } from "./earn";

const amount = (value: unknown): number => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};

/** A Shopee (or any other) link: the service decides whether it can make one of it. */
export async function buildShareLink(originLink: string): Promise<EarnResult> {
  return createLink({ originLink, shorten: "bitly" });
}

/** A TikTok Shop link: the preview first, whose product and cash-back go into the link call. */
export async function buildTikTokLink(url: string): Promise<EarnResult> {
  const preview: TikTokPreview = await fetchTikTokPreview(url);
  const answer = await createTikTokLink({
    url,
    productName: preview.product?.title ?? "",
    imageUrl: preview.product?.image ?? "",
    price: amount(preview.product?.priceMin),
    cashback: amount(preview.cashback),
  });
  return tiktokResult(preview, answer);
}
