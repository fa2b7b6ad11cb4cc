/*
 * Lays out an icon, a message and one action button in a bar placed below the safe area at the top
 * of the screen. It keeps no state: the caller decides when it is mounted, what a press does and
 * whether the action is running.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

type Props = {
  icon: IconName;
  text: string;
  action: string;
  onPress: () => void;
  /**
   * While true, the spinner takes the label's place, presses are ignored and screen readers hear
   * the button as busy and disabled.
   */
  busy?: boolean;
};

/**
 * The strip both update banners share: it floats over the top of every screen and cannot be
 * dismissed; it goes away only when its reason does.
 */
export function UpdateStrip({ icon, text, action, onPress, busy = false }: Props) {
  // With a top inset of 47, for instance, the strip sits at 55, clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { top: insets.top + 8 }]} accessibilityRole="alert">
      <Icon name={icon} size={20} color={colors.onBrand} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.brand} />
        ) : (
          <Text style={styles.action}>{action}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Absolute placement keeps the strip from pushing the screen's content down. The message takes the
 * free width, and the button's minimum size keeps it from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  strip: {
    position: "absolute",
    left: 12,
    right: 12,
    zIndex: 1000,
    elevation: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.smPlus,
    paddingVertical: spacing.smPlus,
    paddingLeft: spacing.mdPlus,
    paddingRight: spacing.smPlus,
    borderRadius: radii.lg,
    backgroundColor: colors.brand,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  text: { flex: 1, color: colors.onBrand, fontWeight: fontWeights.bold, fontSize: fontSizes.small },
  button: {
    minWidth: 76,
    minHeight: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radii.smPlus,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  action: { color: colors.brand, fontWeight: fontWeights.bold, fontSize: fontSizes.small },
});
