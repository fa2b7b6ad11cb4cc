import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { brandGradient, brandGradientAcross } from "@/ui/tokens";

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Left to right instead of the diagonal, for wide, short strips. */
  across?: boolean;
};

/** A surface filled with the brand gradient: buttons, cards and bands draw it through this. */
export function BrandGradient({ children, style, across = false }: Props) {
  const gradient = across ? brandGradientAcross : brandGradient;
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The gradient band at the top of a tab, running up under the status bar: its content starts
 * `gap` px below the safe area, and the status-bar icons over it are white.
 */
export function GradientHeader({
  children,
  style,
  gap,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  gap: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <BrandGradient style={[style, { paddingTop: insets.top + gap }]}>
      <ScreenStatusBar tone="light" />
      {children}
    </BrandGradient>
  );
}
