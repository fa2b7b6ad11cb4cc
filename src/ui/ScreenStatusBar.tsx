import { useIsFocused } from "expo-router";
import { NavigationContext } from "expo-router/react-navigation";
import { StatusBar } from "expo-status-bar";
import { useContext } from "react";

/**
 * "light": white icons, over the brand colour; "dark": dark icons, over white and the grey page.
 * Never "auto": with the phone in dark mode it turns the icons white over the app's white pages.
 */
export type StatusBarTone = "light" | "dark";

/**
 * The status-bar icons of the screen on top. Every screen stays mounted under the one that covers
 * it, so the style is set only while the screen has the focus: the newest style mounted wins, and
 * leaving a screen hands the icons back to the one that shows again. Drawn outside a navigator
 * (nothing can cover it there), it simply sets the style.
 */
export function ScreenStatusBar({ tone }: { tone: StatusBarTone }) {
  const inNavigator = useContext(NavigationContext) !== undefined;
  return inNavigator ? <FocusedStatusBar tone={tone} /> : <StatusBar style={tone} />;
}

function FocusedStatusBar({ tone }: { tone: StatusBarTone }) {
  const focused = useIsFocused();
  return focused ? <StatusBar style={tone} /> : null;
}

/**
 * The status-bar icons while a sheet or an overlay is up. Android gives a Modal's window the
 * icons the app has when it opens, so the style is mounted together with the layer.
 */
export function LayerStatusBar({ tone, visible }: { tone: StatusBarTone; visible: boolean }) {
  return visible ? <StatusBar style={tone} /> : null;
}
