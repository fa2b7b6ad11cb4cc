import { randomBytes } from "node:crypto";

import type { Refusal } from "./catalogue";

/** What the products area answers with, where it may redirect to, and its short codes. */

export const PRODUCT_MESSAGES = {
  notShopee: "Link không phải link Shopee. Hãy dán link sản phẩm Shopee hoặc TikTok Shop.",
  notShopeeProduct:
    "Link Shopee này không phải link sản phẩm. Mở sản phẩm trên Shopee, bấm Chia sẻ rồi sao chép link.",
  notTikTok: "Link không phải link TikTok Shop. Hãy dán link sản phẩm TikTok Shop.",
  notTikTokProduct:
    "Link TikTok này không phải link sản phẩm. Mở sản phẩm trên TikTok Shop, bấm Chia sẻ rồi sao chép link.",
  notMarketplace: "Chỉ lưu được link sản phẩm Shopee hoặc TikTok Shop.",
  savedNotFound: "Không tìm thấy sản phẩm đã lưu.",
  gatewayRefused: "Liên kết này không được phép chuyển hướng.",
} as const;

export const REFUSALS: Record<Refusal, string> = {
  "not-shopee": PRODUCT_MESSAGES.notShopee,
  "not-tiktok": PRODUCT_MESSAGES.notTikTok,
  "not-product": PRODUCT_MESSAGES.notShopeeProduct,
};

/**
 * Hosts the gateway and the short links may send a browser to: the marketplaces' own, over
 * https only. Everything else is refused, so neither is an open redirect.
 */
const REDIRECT_HOSTS: readonly { host: string; subdomains: boolean }[] = [
  { host: "shopee.vn", subdomains: true },
  { host: "shp.ee", subdomains: true },
  { host: "tiktok.com", subdomains: true },
];

export function isAllowedRedirect(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "https:" || url.username || url.password || url.port) return false;
  const host = url.hostname.toLowerCase();
  return REDIRECT_HOSTS.some(
    (allowed) => host === allowed.host || (allowed.subdomains && host.endsWith("." + allowed.host)),
  );
}

const SHORT_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";
export const SHORT_CODE = /^[A-Za-z0-9]{7}$/;

export function newShortCode(): string {
  const bytes = randomBytes(7);
  let code = "";
  for (const byte of bytes) code += SHORT_ALPHABET[byte % SHORT_ALPHABET.length];
  return code;
}

/** Attribution tag the marketplaces report back with an order: "zunaro-" + the user's id tail. */
export function subId(userId: string): string {
  return "zunaro-" + userId.slice(-12);
}
