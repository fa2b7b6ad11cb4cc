import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from "react-native";

import { BrandGradient } from "@/ui/BrandGradient";
import { colors, fontSizes, radii } from "@/ui/tokens";

type Props = {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Without the rose glow and a little lower: the closing button of a card laid over the app. */
  flat?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The app's primary button: the brand gradient, a white title, a spinner while it works. */
export function GradientButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  flat = false,
  style,
}: Props) {
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        flat ? styles.flatShell : styles.shell,
        disabled && !loading && styles.disabled,
        pressed && (flat ? styles.flatPressed : styles.pressed),
        style,
      ]}
    >
      <BrandGradient style={styles.fill}>
        {loading ? (
          <ActivityIndicator color={colors.onBrand} />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
      </BrandGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: {
    height: 52,
    borderRadius: radii.lg,
    shadowColor: colors.brand,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  flatShell: { height: 50, borderRadius: radii.lg, overflow: "hidden" },
  fill: {
    flex: 1,
    borderRadius: radii.lg,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 16,
  },
  title: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: "800" },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.92 },
  flatPressed: { opacity: 0.85 },
});
