import type { ComponentProps } from "react";
import { Animated, StyleSheet } from "react-native";

import { colors, radii, spacing } from "@/ui/tokens";

type Look = "alert" | "banner" | "raised";

type Props = ComponentProps<typeof Animated.View> & {
  /**
   * "alert": a plain card with its own padding, for a title, a message and buttons;
   * "banner": rounder, clipped so a band at its top runs to the edges, no padding;
   * "raised": rounder and lifted off the scrim by a deep shadow, no padding.
   */
  look?: Look;
};

/**
 * The white card in the middle of an `Overlay`'s scrim, never wider than a phone. It is an
 * animated view, so a card that pops in passes its animated opacity and scale in `style`; the
 * rest (padding of a banner or raised card, alignment) comes from `style` too.
 */
export function DialogCard({ look = "alert", style, ...rest }: Props) {
  return <Animated.View style={[styles.card, styles[look], style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: { width: "100%", maxWidth: 360, backgroundColor: colors.surface },
  alert: { borderRadius: radii.xl, padding: spacing.xl },
  banner: { borderRadius: radii.sheet, overflow: "hidden" },
  raised: {
    borderRadius: radii.sheet,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
});
