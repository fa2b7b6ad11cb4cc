import type { Href } from "expo-router";

import { APP_LINK_ROUTES, FALLBACK_ROUTE } from "./appLinks";
import { openUrlQuietly } from "@/platform/urlOpener";

/**
 * The route a notification's `url` opens, or undefined when the app itself does not navigate:
 * no link at all, or a web address, which is handed to the system here (a failure to open it
 * is ignored).
 */
export function toAppRoute(
  url: string | null | undefined,
  openExternal: (address: string) => Promise<void> = openUrlQuietly,
): Href | undefined {
  if (!url) return undefined;
  if (url.startsWith("http")) {
    openExternal(url).catch(() => {});
    return undefined;
  }
  return Object.hasOwn(APP_LINK_ROUTES, url) ? APP_LINK_ROUTES[url] : FALLBACK_ROUTE;
}
