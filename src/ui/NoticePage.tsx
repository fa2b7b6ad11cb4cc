import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, fontWeights, lineHeights, MIN_TOUCH, radii, spacing } from "./tokens";

/** The emoji above the title, larger than any step of the type scale. */
const ICON_SIZE = 64;

type Props = {
  /** An emoji drawn large above the title. */
  icon?: string;
  title: string;
  message: string;
  /** The one button's words, also its spoken name. */
  action: string;
  onAction: () => void;
  /** The button shows a spinner and takes no press. */
  busy?: boolean;
};

/**
 * A whole page that says why the app cannot go on and offers the one thing to do about it: the
 * start gate's locked and offline screens, a route's error boundary.
 */
export function NoticePage({ icon, title, message, action, onAction, busy = false }: Props) {
  return (
    <View style={styles.page}>
      {icon ? <Text style={styles.icon}>{icon}</Text> : null}
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        style={styles.button}
        onPress={onAction}
      >
        {busy ? (
          <ActivityIndicator color={colors.onBrand} />
        ) : (
          <Text style={styles.buttonText}>{action}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxlPlus,
  },
  icon: { fontSize: ICON_SIZE, marginBottom: spacing.lg },
  title: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
  },
  message: {
    fontSize: fontSizes.field,
    color: colors.inkMuted,
    textAlign: "center",
    marginTop: spacing.smPlus,
    lineHeight: lineHeights.loose,
  },
  button: {
    marginTop: spacing.xxl,
    minWidth: 180,
    minHeight: MIN_TOUCH,
    borderRadius: radii.lg,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xxl,
  },
  buttonText: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: fontWeights.bold },
});
