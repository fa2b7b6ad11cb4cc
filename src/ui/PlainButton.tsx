import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { ButtonShell, type ButtonProps } from "@/ui/ButtonShell";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

type Props = ButtonProps & {
  /** Drawn before the title, e.g. a sign-in provider's mark. */
  leading?: ReactNode;
};

/** The secondary button: white with a line around it, dark words, a dark spinner while it works. */
export function PlainButton({ leading, ...button }: Props) {
  return (
    <ButtonShell
      {...button}
      look={styles.button}
      pressedLook={styles.pressed}
      spinnerColor={colors.ink}
    >
      {leading}
      <Text style={styles.title}>{button.title}</Text>
    </ButtonShell>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.smPlus,
  },
  title: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.ink },
  pressed: { opacity: 0.85 },
});
