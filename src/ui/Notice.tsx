import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, lineHeights, radii, spacing } from "@/ui/tokens";

export type NoticeTone = "warning" | "info" | "danger";

const TONES = {
  warning: {
    icon: "warning-outline",
    box: { backgroundColor: colors.warningTint, borderColor: colors.warningLine },
    iconColor: colors.warningInk,
    text: colors.warningDeep,
  },
  info: {
    icon: "information-circle-outline",
    box: { backgroundColor: colors.brandTint, borderColor: colors.brandLine },
    iconColor: colors.brand,
    text: colors.brandInk,
  },
  danger: {
    icon: "alert-circle-outline",
    box: { backgroundColor: colors.dangerTint, borderColor: colors.dangerLine },
    iconColor: colors.dangerInk,
    text: colors.dangerDeep,
  },
} as const satisfies Record<NoticeTone, { icon: IconName; box: ViewStyle; [key: string]: unknown }>;

type Props = {
  tone?: NoticeTone;
  /** The words: a string, or text with its own parts. */
  children: ReactNode;
  /** Another glyph than the tone's own. */
  icon?: IconName;
  /** Makes the whole box a button (a way to put right what it warns of). */
  onPress?: () => void;
  /** Placement only: a margin. */
  style?: StyleProp<ViewStyle>;
};

/** A tinted box with an icon and a line or two: a warning, a piece of information, a failure. */
export function Notice({ tone = "warning", children, icon, onPress, style }: Props) {
  const look = TONES[tone];
  const content = (
    <>
      <Icon name={icon ?? look.icon} size={18} color={look.iconColor} />
      <Text style={[styles.text, { color: look.text }]}>{children}</Text>
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.box, look.box, style, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.box, look.box, style]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: fontSizes.small, lineHeight: lineHeights.small },
  pressed: { opacity: 0.8 },
});
