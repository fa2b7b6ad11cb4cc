import { SHOPEE_LINK_MARKER, SHOPEE_SHORT_DOMAIN, TIKTOK_DOMAIN } from "@/core/settings";

export type LinkKind = "tiktok" | "shopee";

const TIKTOK = TIKTOK_DOMAIN.toLowerCase();
const SHOPEE_MARKERS = [SHOPEE_LINK_MARKER.toLowerCase(), SHOPEE_SHORT_DOMAIN.toLowerCase()];

/**
 * Which road a pasted text takes: TikTok Shop when it mentions TikTok's domain, Shopee when it
 * mentions "shopee." or Shopee's short-link domain, anywhere and in any letter case. TikTok is
 * tested first, so a text naming both is a TikTok link.
 */
export function linkKind(text: string | null | undefined): LinkKind | null {
  if (!text) return null;
  const lower = text.toLowerCase();
  if (lower.includes(TIKTOK)) return "tiktok";
  if (SHOPEE_MARKERS.some((marker) => lower.includes(marker))) return "shopee";
  return null;
}
