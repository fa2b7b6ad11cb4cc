import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/**
 * A page drawn down to the screen's edge ends its scrolled content above the system's navigation
 * bar: the content's own bottom padding plus the bar's height (three-button navigation is 48 dp
 * high, gesture navigation a thin strip).
 */
export function useBottomInsetStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  return withBottomInset(style, insets.bottom);
}

export function withBottomInset(style: StyleProp<ViewStyle>, inset: number): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingBottom: (typeof own === "number" ? own : 0) + inset }];
}
