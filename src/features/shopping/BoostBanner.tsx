import { StyleSheet, Text, View } from "react-native";

import type { Boost } from "@/core/contract";
import { useBoost } from "@/core/format";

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
    backgroundColor: "#FFF7ED",
    borderWidth: 1,
    borderColor: "#FDBA74",
  },
  text: { flex: 1, color: "#C2410C", fontSize: 13, fontWeight: "700" },
  countdown: {
    color: "#9A3412",
    fontSize: 13,
    fontWeight: "800",
    fontVariant: ["tabular-nums"],
  },
});
