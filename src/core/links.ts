import { logBuyIntent } from "@/platform/analytics";
import { openUrl } from "@/platform/urlOpener";

import {
  GATEWAY_PREFIX,
  SHOPEE_AFFILIATE_HOST,
  SHOPEE_DOMAIN,
  SHOPEE_SHORT_DOMAIN,
} from "@/core/settings";

/** Shopee's affiliate redirects, which must go through our own gateway to be credited. */
const AFFILIATE_REDIRECT_PREFIX = ("https://" + SHOPEE_AFFILIATE_HOST + "/an_redir").toLowerCase();

const SHOPEE_DOMAINS = [SHOPEE_DOMAIN.toLowerCase(), SHOPEE_SHORT_DOMAIN.toLowerCase()];

/**
 * True when the text mentions Shopee's Vietnamese web domain or its short-link domain (which
 * also covers the "vn." short-link sub-domain), anywhere and in any letter case.
 */
export function isShopeeUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  const lower = text.toLowerCase();
  return SHOPEE_DOMAINS.some((domain) => lower.includes(domain));
}

async function openQuietly(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // nothing to tell the user: the app simply stays where it was
  }
}

/** The address to hand to the system for a Shopee purchase link, or null when it cannot be sent. */
export function shopeeOpenTarget(url: string): string | null {
  if (url.slice(0, AFFILIATE_REDIRECT_PREFIX.length).toLowerCase() !== AFFILIATE_REDIRECT_PREFIX) {
    return url;
  }
  try {
    return GATEWAY_PREFIX + encodeURIComponent(url);
  } catch {
    // A lone surrogate cannot be encoded; such an address would not survive the gateway either.
    return null;
  }
}

/**
 * Opens a link that leads to a Shopee purchase. The buy intent is recorded first, on every call;
 * affiliate redirects go through the gateway. Never rejects: a link the system cannot open is
 * dropped without a word, and the caller carries on.
 */
export async function openShopeeLink(url: string | null | undefined): Promise<void> {
  try {
    logBuyIntent();
  } catch {
    // analytics must never stand between the user and the purchase
  }
  if (typeof url !== "string" || url === "") return;
  const target = shopeeOpenTarget(url);
  if (target) await openQuietly(target);
}

/** Opens any other outside link (TikTok Shop, the tutorial video) without analytics. Never rejects. */
export async function openExternalLink(url: string | null | undefined): Promise<void> {
  if (typeof url !== "string" || url === "") return;
  await openQuietly(url);
}
