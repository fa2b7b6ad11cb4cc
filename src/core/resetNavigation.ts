import type { Href, ImperativeRouter } from "expo-router";

/**
 * Replaces the whole navigation with one route: the cards pushed over the tabs go too, so back
 * never crosses between the sign-in screens and the tabs.
 */
export function resetNavigation(router: ImperativeRouter, href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}
