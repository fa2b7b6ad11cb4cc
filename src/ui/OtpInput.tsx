import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The bar under the box waiting for the next digit. */
const CURSOR_HEIGHT = 2;

type Props = {
  value: string;
  onChange: (value: string) => void;
  onComplete?: (code: string) => void;
  length?: number;
  disabled?: boolean;
};

/**
 * Keeps the digits of a typed or pasted code, at most `length` of them. The field has no length
 * cap of its own: the platform would cut a pasted "123 456" before its blank is removed.
 */
export function normaliseCode(text: string, length: number): string {
  return text.replace(/\D/g, "").slice(0, length);
}

/**
 * A row of boxes showing a one-time code. The digits live in one hidden field laid over the row,
 * so the system's code autofill and pasting work as in any text field.
 */
export function OtpInput({ value, onChange, onComplete, length = 6, disabled = false }: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);
  const showActive = focused && value.length < length;

  const handleChange = (text: string) => {
    const next = normaliseCode(text, length);
    onChange(next);
    if (next.length === length && next !== value) onComplete?.(next);
  };

  return (
    <Pressable
      accessible={false}
      disabled={disabled}
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {Array.from({ length }, (_, index) => {
        const digit = value[index] ?? "";
        const isActive = showActive && index === active;
        return (
          <View
            key={index}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={[styles.box, digit !== "" && styles.filled, isActive && styles.active]}
          >
            <Text style={styles.digit} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
              {digit}
            </Text>
            {isActive ? <View style={styles.cursor} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel={`Mã xác minh ${length} số`}
        value={value}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        caretHidden
        editable={!disabled}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", gap: spacing.sm },
  box: {
    width: 46,
    height: 56,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.canvas,
    alignItems: "center",
    justifyContent: "center",
  },
  filled: { borderColor: colors.brandLine, backgroundColor: colors.brandWash },
  active: {
    borderColor: colors.brand,
    backgroundColor: colors.surface,
    shadowColor: colors.brand,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  digit: { fontSize: fontSizes.displaySmall, fontWeight: fontWeights.heavy, color: colors.ink },
  cursor: {
    position: "absolute",
    bottom: 10,
    width: 16,
    height: CURSOR_HEIGHT,
    borderRadius: CURSOR_HEIGHT / 2,
    backgroundColor: colors.brand,
  },
  hidden: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: "transparent",
  },
});
