/*
 * Draws a pressable gradient with either a title or a spinner in it. The caller owns both flags,
 * and each of them blocks presses; they differ only in how the button looks.
 */
import { LinearGradient } from "expo-linear-gradient";
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from "react-native";

import { colors } from "@/ui/tokens";

type Props = {
  title: string;
  onPress?: () => void;
  /**
   * Swaps the title for the spinner and blocks presses, so a second tap cannot start the work
   * again.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it can override the shell's own height, margins or opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** The app's primary button: the brand gradient, a white title, a spinner while it works. */
export function GradientButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  style,
}: Props) {
  // One value feeds both the real `disabled` prop and the accessibility state, so the two cannot
  // disagree.
  const inactive = disabled || loading;
  // Dimming is for `disabled` alone: with both flags set the button stays at full opacity behind
  // its spinner. The label repeats the title because the title's text is gone while loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.shell,
        disabled && !loading && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <LinearGradient
        colors={[colors.brand, colors.brandEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {loading ? (
          <ActivityIndicator color={colors.onBrand} />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The shell does not clip its children, so the gradient needs the same corner radius of its own;
 * change the two together.
 */
const styles = StyleSheet.create({
  shell: {
    height: 52,
    borderRadius: 14,
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  fill: {
    flex: 1,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  title: { color: colors.onBrand, fontSize: 16, fontWeight: "800" },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.92 },
});
