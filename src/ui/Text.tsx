import type { Ref } from "react";
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from "react-native";

import { type ColorName, colors, type FontWeightName, fontSizes, fontWeights } from "@/ui/tokens";

/** The roles type plays on a screen: each a size, a weight and a colour. */
export const textVariants = {
  /** The big figure or name on a band or a card. */
  display: { fontSize: fontSizes.display, fontWeight: fontWeights.black, color: colors.ink },
  /** A page's or a dialog's title. */
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: colors.ink },
  /** A card's or a section's title. */
  heading: { fontSize: fontSizes.button, fontWeight: fontWeights.heavy, color: colors.ink },
  /** A row's name, a value beside its label. */
  label: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.ink },
  /** Running text. */
  body: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, color: colors.inkSoft },
  /** Secondary lines under a title or a value. */
  small: { fontSize: fontSizes.small, fontWeight: fontWeights.regular, color: colors.muted },
  /** Notes, dates, hints. */
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular, color: colors.muted },
  /** Badges and tags. */
  tiny: { fontSize: fontSizes.tiny, fontWeight: fontWeights.bold, color: colors.muted },
  /** A button's or a link's words. */
  button: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.brand },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textVariants;

export type TextProps = NativeTextProps & {
  /** Without one, the text is react-native's own: only `style` and the props below apply. */
  variant?: TextVariant;
  weight?: FontWeightName;
  color?: ColorName;
  align?: TextStyle["textAlign"];
  ref?: Ref<NativeText>;
};

/**
 * The app's text. A variant sets the size, the weight and the colour; `weight`, `color` and
 * `align` change one of them; `style` comes last and wins over all of them.
 */
export function Text({ variant, weight, color, align, style, ...rest }: TextProps) {
  if (!variant && !weight && !color && !align) return <NativeText style={style} {...rest} />;
  return (
    <NativeText
      style={[
        variant && textVariants[variant],
        weight && { fontWeight: fontWeights[weight] },
        color && { color: colors[color] },
        align && { textAlign: align },
        style,
      ]}
      {...rest}
    />
  );
}
