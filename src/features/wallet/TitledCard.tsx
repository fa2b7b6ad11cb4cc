/*
 * Sets a title above the children it is given on a rounded card and keeps no state.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

/** A white card of the withdrawal page, under its title. */
export function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The gap under the title is the title's own margin, and the card has no outer margin, so spacing
 * between cards is up to the page that places them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radii.xl, padding: spacing.lg },
  title: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    marginBottom: spacing.smPlus,
  },
});
