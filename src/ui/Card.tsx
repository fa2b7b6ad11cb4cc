import type { ReactNode } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

import { CARD } from "@/ui/tokens";

/** The white, softly raised card that blocks sit on. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[CARD, style]}>{children}</View>;
}
