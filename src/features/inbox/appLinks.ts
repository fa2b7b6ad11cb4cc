import type { Href } from "expo-router";

/**
 * Where a notification's app path leads. The service writes these paths (its own events use
 * them too, and its tests check they are keys here); the table is looked up as it stands, so a
 * path the app does not know (a newer feature, a trailing slash) is not guessed at.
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
