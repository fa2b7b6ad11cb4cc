import { forwardRef, useState } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from "react-native";
import { Icon } from "@/ui/Icon";
import { colors, fontSizes, spacing, TOUCH_TARGET } from "@/ui/tokens";

type Props = Omit<TextInputProps, "secureTextEntry" | "style"> & {
  /** Applied to the row, so that it looks like the screen's other fields. */
  style?: StyleProp<ViewStyle>;
};

/** A password field with a toggle at its right end that reveals the text. */
export const PasswordInput = forwardRef<TextInput, Props>(function PasswordInput(
  { style, ...field },
  ref,
) {
  const [revealed, setRevealed] = useState(false);
  // The row shows the focus, not the bare field inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, style, focused && styles.focused]}>
      <TextInput
        ref={ref}
        accessibilityLabel={field.placeholder}
        placeholderTextColor={colors.faint}
        autoCapitalize="none"
        autoCorrect={false}
        {...field}
        onFocus={(event) => {
          setFocused(true);
          field.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          field.onBlur?.(event);
        }}
        secureTextEntry={!revealed}
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={revealed ? "Ẩn mật khẩu" : "Hiện mật khẩu"}
        onPress={() => setRevealed((value) => !value)}
        style={styles.toggle}
      >
        <Icon name={revealed ? "eye-off-outline" : "eye-outline"} size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  field: {
    flex: 1,
    fontSize: fontSizes.button,
    color: colors.ink,
    paddingVertical: 0,
    minHeight: 24,
    // A solid outline of no width replaces the browser's focus ring, which the row draws instead.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  focused: { outlineWidth: 2, outlineStyle: "solid", outlineColor: colors.ink },
  // A full touch target reaching into the row's padding: the eye stays where it sat.
  toggle: { ...TOUCH_TARGET, marginLeft: -spacing.xs, marginRight: -spacing.mdPlus },
});
