import createIconSet from "@expo/vector-icons/createIconSet";
import ioniconsFont from "@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf";
import type { StyleProp, TextStyle } from "react-native";

import { GLYPHS } from "./iconGlyphs";

/** An Ionicons name the app draws; `npm run icons` adds a newly named one to the glyph map. */
export type IconName = keyof typeof GLYPHS;

// The Ionicons font with only the glyphs the app names: the package's own set carries a map of
// all 1,359 names. The same font family, so the font loads once whichever set asks for it.
const Glyph = createIconSet(GLYPHS, "ionicons", ioniconsFont);

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * An icon-font glyph, hidden from screen readers. The glyphs are private-use characters: left
 * visible they would be read out in front of a control's words, so a control is named by its
 * text or its label alone.
 */
export function Icon({ name, size = 20, color, style }: Props) {
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
