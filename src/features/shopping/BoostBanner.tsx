import { StyleSheet, Text, View } from "react-native";

import type { Boost } from "@/core/contract";
import { useBoost } from "@/core/format";
import { colors } from "@/ui/tokens";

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
    gap: 8,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.hotTint,
    borderWidth: 1,
    borderColor: colors.hotLine,
  },
  text: { flex: 1, color: colors.hotInk, fontSize: 13, fontWeight: "700" },
  countdown: {
    color: colors.hotDeep,
    fontSize: 13,
    fontWeight: "800",
    fontVariant: ["tabular-nums"],
  },
});
