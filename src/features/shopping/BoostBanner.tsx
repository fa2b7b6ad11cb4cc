import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { Boost } from "@/core/contract";
import { useBoost } from "@/core/format";
import { colors, spacing, radii, fontSizes, fontWeights } from "@/ui/tokens";

/**
 * The running boost with its live countdown. It is its own component because the countdown
 * redraws every second: only this banner redraws, not the screen around it.
 */
export function BoostBanner({ user }: { user: { boost?: Boost | null } | null | undefined }) {
  const boost = useBoost(user);
  if (!boost) return null;
  return (
    <View style={styles.banner} accessibilityRole="summary">
      <Text style={styles.text}>
        {"🔥 Cashback " + boost.rate + "% đang bật — mua ngay kẻo hết!"}
      </Text>
      <Text style={styles.countdown}>{"⏳ " + boost.countdown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    marginTop: spacing.smPlus,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.hotTint,
    borderWidth: 1,
    borderColor: colors.hotLine,
  },
  text: { flex: 1, color: colors.hotInk, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  countdown: {
    color: colors.hotDeep,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    fontVariant: ["tabular-nums"],
  },
});
