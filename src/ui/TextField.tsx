import { forwardRef } from "react";
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

type Props = Omit<TextInputProps, "style"> & {
  /** Shown above the field, and the field's name for screen readers. */
  label?: string;
  /** Shown under the field in red; takes the place of the note. */
  error?: string;
  /** A quiet line under the field. */
  note?: string;
  /** "outlined" on a white page; "filled" for the account screens' soft grey boxes. */
  tone?: "outlined" | "filled";
  /** The block around label, field and lines. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** The label above a field, for a control that is not a text field (a picker, a row of chips). */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A text field with its label above and its note or error line below. */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { label, error, note, tone = "outlined", style, inputStyle, ...field },
  ref,
) {
  const input = (
    <TextInput
      ref={ref}
      accessibilityLabel={label ?? field.placeholder}
      placeholderTextColor={colors.faint}
      {...field}
      style={[tone === "filled" ? fieldStyles.filled : fieldStyles.outlined, inputStyle]}
    />
  );
  if (!label && !error && !note && !style) return input;
  return (
    <View style={style}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      {input}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : note ? (
        <Text style={styles.note}>{note}</Text>
      ) : null}
    </View>
  );
});

const filledFrame = {
  minHeight: 52,
  borderRadius: radii.lg,
  borderWidth: 1,
  borderColor: colors.line,
  backgroundColor: colors.canvas,
  paddingHorizontal: spacing.lg,
} as const;

/** The frames of the two field tones, for rows that hold a field and a control side by side. */
export const fieldStyles = StyleSheet.create({
  outlined: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    fontSize: fontSizes.button,
    color: colors.ink,
  },
  filled: { ...filledFrame, fontSize: fontSizes.button, color: colors.ink },
  filledRow: filledFrame,
});

const styles = StyleSheet.create({
  label: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.inkSoft,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  note: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xsPlus },
  error: { fontSize: fontSizes.caption, color: colors.dangerInk, marginTop: spacing.xsPlus },
});
