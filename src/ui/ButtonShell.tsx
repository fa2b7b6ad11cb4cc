import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from "react-native";

/** What the caller of any of the app's buttons gives it. */
export type ButtonProps = {
  title: string;
  onPress?: () => void;
  /** Busy: the spinner stands in for the title and a press does nothing. */
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

type ShellProps = ButtonProps & {
  /** The button's own look, and its look while pressed. */
  look: StyleProp<ViewStyle>;
  pressedLook: StyleProp<ViewStyle>;
  spinnerColor: string;
  /** What stands on the button when it is not busy. */
  children: ReactNode;
  /** Lays the spinner or the content on a fill of the button's own (a gradient). */
  fill?: (content: ReactNode) => ReactNode;
  /** Whether a disabled button is drawn faded; one that shows a finished step has a look of its own. */
  fadeDisabled?: boolean;
};

/**
 * What every button shares: its title as its spoken name, the disabled and busy states, the
 * dimming of a disabled button and the spinner while it works.
 */
export function ButtonShell({
  title,
  onPress,
  loading = false,
  disabled = false,
  style,
  look,
  pressedLook,
  spinnerColor,
  children,
  fill,
  fadeDisabled = true,
}: ShellProps) {
  const inactive = disabled || loading;
  const content = loading ? <ActivityIndicator color={spinnerColor} /> : children;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        look,
        fadeDisabled && disabled && !loading && styles.disabled,
        pressed && pressedLook,
        style,
      ]}
    >
      {fill ? fill(content) : content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.6 },
});
