import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "./tokens";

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
    padding: 28,
  },
  icon: { fontSize: 64, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: "800", color: colors.ink, textAlign: "center" },
  message: {
    fontSize: 15,
    color: colors.inkMuted,
    textAlign: "center",
    marginTop: 10,
    lineHeight: 22,
  },
  button: {
    marginTop: 24,
    minWidth: 180,
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.onBrand, fontSize: 16, fontWeight: "700" },
});
