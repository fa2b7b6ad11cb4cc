import { StyleSheet, Text, View } from "react-native";

import { BrandGradient } from "@/ui/BrandGradient";
import { ButtonShell, type ButtonProps } from "@/ui/ButtonShell";
import { colors, fontSizes, fontWeights, MIN_TOUCH, radii, spacing } from "@/ui/tokens";

/** The full-width button's height, and the small pill's (drawn; its touch area is MIN_TOUCH). */
const HEIGHT = 52;
const FLAT_HEIGHT = 50;
const SMALL_HEIGHT = 40;
const SMALL_MIN_WIDTH = 124;

type Props = ButtonProps & {
  /** Without the rose glow and a little lower: the closing button of a card laid over the app. */
  flat?: boolean;
  /** A pill sized to its title, for a row beside other content (a card's own action). */
  small?: boolean;
  /**
   * The small pill once its step is done for now: grey, its title muted, not pressable and
   * not faded the way a disabled button is.
   */
  done?: boolean;
};

/** The app's primary button: the brand gradient, a white title, a spinner while it works. */
export function GradientButton({ flat = false, small = false, done = false, ...button }: Props) {
  if (small) {
    return (
      <ButtonShell
        {...button}
        disabled={button.disabled || done}
        fadeDisabled={!done}
        look={styles.smallShell}
        pressedLook={styles.smallPressed}
        spinnerColor={colors.onBrand}
        fill={(content) =>
          done ? (
            <View style={[styles.smallFill, styles.doneFill]}>{content}</View>
          ) : (
            <BrandGradient style={styles.smallFill}>{content}</BrandGradient>
          )
        }
      >
        <Text style={[styles.smallTitle, done && styles.doneTitle]} numberOfLines={1}>
          {button.title}
        </Text>
      </ButtonShell>
    );
  }
  return (
    <ButtonShell
      {...button}
      look={flat ? styles.flatShell : styles.shell}
      pressedLook={flat ? styles.flatPressed : styles.pressed}
      spinnerColor={colors.onBrand}
      fill={(content) => <BrandGradient style={styles.fill}>{content}</BrandGradient>}
    >
      <Text style={styles.title} numberOfLines={1}>
        {button.title}
      </Text>
    </ButtonShell>
  );
}

const styles = StyleSheet.create({
  shell: {
    minHeight: HEIGHT,
    borderRadius: radii.lg,
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  flatShell: { minHeight: FLAT_HEIGHT, borderRadius: radii.lg, overflow: "hidden" },
  fill: {
    flex: 1,
    borderRadius: radii.lg,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
  },
  title: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: fontWeights.heavy },
  pressed: { opacity: 0.92 },
  flatPressed: { opacity: 0.85 },
  // The touch area is taller than the pill drawn in it, and reaches past the pill into the room
  // around it, so that the row keeps the pill's height.
  smallShell: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    marginVertical: (SMALL_HEIGHT - MIN_TOUCH) / 2,
  },
  smallFill: {
    minHeight: SMALL_HEIGHT,
    overflow: "hidden",
    minWidth: SMALL_MIN_WIDTH,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  doneFill: { backgroundColor: colors.line },
  smallTitle: { color: colors.onBrand, fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  doneTitle: { color: colors.muted },
  smallPressed: { opacity: 0.8 },
});
