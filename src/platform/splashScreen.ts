import * as SplashScreen from "expo-splash-screen";

/**
 * Keeps the system's splash (the brand colour with the mark) up past the app's first frame, so
 * the start gate's own splash takes over from it without a white frame between. Called before
 * the router draws anything.
 */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // the system hides it by itself then, as early as it would have anyway
  });
}

let hidden = false;

/** Lets the system's splash go; only the first call does anything. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch {
    // a splash that cannot be hidden has already gone
  }
}
