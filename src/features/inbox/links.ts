import type { Href } from "expo-router";

import { openUrlQuietly } from "@/platform/urlOpener";

/**
 * Where a notification's app path leads. The service writes these paths; the table is looked up
 * as it stands, so a path the app does not know (a newer feature, a trailing slash) is not
 * guessed at.
 */
export const APP_LINK_ROUTES: Readonly<Record<string, Href>> = Object.freeze({
  "/app/home": "/(tabs)/home",
  "/app/earn": "/(tabs)/earn",
  "/app/orders": "/(tabs)/orders",
  "/app/ctv": "/(tabs)/ctv",
  "/app/lucky": "/(tabs)/lucky",
  "/app/profile": "/(tabs)/profile",
  "/app/payments": "/withdraw",
});

/** Where an app path that is not in the table lands: somewhere useful rather than nowhere. */
export const FALLBACK_ROUTE: Href = "/(tabs)/home";

/**
 * The route a notification's `url` opens, or undefined when the app itself does not navigate:
 * no link at all, or a web address, which is handed to the system here (a failure to open it
 * is ignored).
 */
export function toAppRoute(
  url: string | undefined,
  openExternal: (address: string) => Promise<void> = openUrlQuietly,
): Href | undefined {
  if (!url) return undefined;
  if (url.startsWith("http")) {
    openExternal(url).catch(() => {});
    return undefined;
  }
  return Object.hasOwn(APP_LINK_ROUTES, url) ? APP_LINK_ROUTES[url] : FALLBACK_ROUTE;
}
