import { type Href, useFocusEffect, useRouter } from "expo-router";
import { useCallback } from "react";
import { BackHandler } from "react-native";

/**
 * The back of a page pushed over the tabs: the page under it, or `fallback` when the page was
 * opened cold from a link with nothing under it. Returns the handler for the page's own back
 * control, and gives the system's back button the same behaviour while the page is on top, so
 * that it does not close the app where the chevron goes home.
 */
export function useBackOrHome(fallback: Href, enabled = true): () => void {
  const router = useRouter();
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        // With history the stack's own back is right; without it the system would close the app.
        if (router.canGoBack()) return false;
        router.replace(fallback);
        return true;
      });
      return () => subscription.remove();
    }, [enabled, router, fallback]),
  );

  return goBack;
}
