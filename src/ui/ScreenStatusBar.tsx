import { useIsFocused } from "expo-router";
import { NavigationContext } from "expo-router/react-navigation";
import { useContext, useEffect } from "react";
import { StatusBar } from "react-native";

/**
 * "light": white icons, over the brand colour; "dark": dark icons, over white and the grey page.
 * Never "auto": with the phone in dark mode it turns the icons white over the app's white pages.
 */
export type StatusBarTone = "light" | "dark";

/** The tone the app's white pages take when nothing on top asks for another. */
const BASE_TONE: StatusBarTone = "dark";

/**
 * Who asks for which icons, oldest first: the newest one shown wins, and when it goes the one
 * under it has the icons again. Set on the system directly, at once, not at the end of a frame.
 */
const requests: { tone: StatusBarTone }[] = [];

function applyTop() {
  const tone = requests[requests.length - 1]?.tone ?? BASE_TONE;
  StatusBar.setBarStyle(tone === "light" ? "light-content" : "dark-content", true);
}

function useStatusBarTone(tone: StatusBarTone, active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    const request = { tone };
    requests.push(request);
    applyTop();
    return () => {
      requests.splice(requests.indexOf(request), 1);
      applyTop();
    };
  }, [tone, active]);
}

/**
 * The status-bar icons of the screen on top. Every screen stays mounted under the one that covers
 * it, so the style is asked for only while the screen has the focus. Drawn outside a navigator
 * (nothing can cover it there), it simply asks.
 */
export function ScreenStatusBar({ tone }: { tone: StatusBarTone }) {
  const inNavigator = useContext(NavigationContext) !== undefined;
  return inNavigator ? <FocusedStatusBar tone={tone} /> : <LayerStatusBar tone={tone} visible />;
}

function FocusedStatusBar({ tone }: { tone: StatusBarTone }) {
  useStatusBarTone(tone, useIsFocused());
  return null;
}

/**
 * The status-bar icons while a sheet or an overlay is up. Android gives a Modal's window the
 * icons the app has when it opens, so the style is asked for as the layer mounts.
 */
export function LayerStatusBar({ tone, visible }: { tone: StatusBarTone; visible: boolean }) {
  useStatusBarTone(tone, visible);
  return null;
}
