import { SHOPEE_DOMAIN, SHOPEE_SHORT_DOMAIN, TIKTOK_DOMAIN } from "@/core/settings";

/**
 * Links shared into the app from a marketplace's own app. The share-intent bridge picks the
 * marketplace link out of the shared text and leaves it in the pending slot; the home screen
 * takes it from there (and the saved-products screen uses the same slot to hand a product back).
 */

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

const SCHEME = "(?:https?://)?";
// Anywhere in the text, any letter case, no word boundary before the host; the link runs to the
// next blank, so punctuation written straight after it stays part of it.
const SHOPEE_LINK = new RegExp(
  SCHEME +
    "(?:(?:vn\\.)?" +
    escapeForPattern(SHOPEE_SHORT_DOMAIN) +
    "|(?:s\\.)?" +
    escapeForPattern(SHOPEE_DOMAIN) +
    ")/\\S+",
  "i",
);
const TIKTOK_LINK = new RegExp(
  SCHEME + "(?:(?:vt|vm|www|shop)\\.)?" + escapeForPattern(TIKTOK_DOMAIN) + "/\\S+",
  "i",
);
const HAS_SCHEME = /^https?:\/\//i;

/** The first Shopee link in the text, else the first TikTok link, with "https://" when it had no scheme. */
export function extractSharedLink(text: string | null | undefined): string | null {
  if (!text) return null;
  const match = SHOPEE_LINK.exec(text) ?? TIKTOK_LINK.exec(text);
  if (!match) return null;
  const link = match[0];
  return HAS_SCHEME.test(link) ? link : "https://" + link;
}

// ---------------------------------------------------------------------------------------------
// Pending-link slot: one link at most, delivered once.

let pendingLink: string | null = null;
const listeners = new Set<() => void>();

/**
 * Puts a link into the slot (replacing one not yet taken) and calls every listener, in the order
 * they were added. A listener that throws does not keep the others from hearing of the link.
 */
export function setPendingSharedLink(link: string): void {
  if (!link) return;
  pendingLink = link;
  let failure: { error: unknown } | null = null;
  // A snapshot, so that listeners may add or remove listeners while being called.
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** The link in the slot, or null; the slot is empty afterwards. */
export function consumePendingSharedLink(): string | null {
  const link = pendingLink;
  pendingLink = null;
  return link;
}

/** Adds a listener (held once however often it is added); returns the operation that removes it. */
export function onPendingSharedLink(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// ---------------------------------------------------------------------------------------------
// System paths

type SystemPathEvent = { path: string; initial?: boolean };

/**
 * Rewrites a path the system hands to the app. A share arrives as a path carrying "dataUrl=";
 * it has no route of its own, so it opens the start gate, which leads on to the home tab where
 * the bridge's link is waiting. Takes expo-router's event as well as a bare path.
 */
export function redirectSystemPath(event: SystemPathEvent | string): string {
  try {
    const path = typeof event === "string" ? event : event.path;
    if (typeof path !== "string") return "/";
    return path.includes("dataUrl=") ? "/" : path;
  } catch {
    return "/";
  }
}
