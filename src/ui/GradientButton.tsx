import { StyleSheet, Text } from "react-native";

import { BrandGradient } from "@/ui/BrandGradient";
import { ButtonShell, type ButtonProps } from "@/ui/ButtonShell";
import { colors, fontSizes, radii } from "@/ui/tokens";

type Props = ButtonProps & {
  /** Without the rose glow and a little lower: the closing button of a card laid over the app. */
  flat?: boolean;
};

/** The app's primary button: the brand gradient, a white title, a spinner while it works. */
export function GradientButton({ flat = false, ...button }: Props) {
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
    minHeight: 52,
    borderRadius: radii.lg,
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  flatShell: { minHeight: 50, borderRadius: radii.lg, overflow: "hidden" },
  fill: {
    flex: 1,
    borderRadius: radii.lg,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  title: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: "800" },
  pressed: { opacity: 0.92 },
  flatPressed: { opacity: 0.85 },
});
