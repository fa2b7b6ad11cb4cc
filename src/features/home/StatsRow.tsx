/*
 * Draws three tiles of equal width from three queries: the user's record, the orders summary and
 * the rewards status. The row does not wait for them to finish together; it redraws as each one
 * brings data. The middle tile joins two of the sources through pendingFigure, while the last gets
 * the user as a prop and works out its rate from the boost.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { pendingFigure } from "./dashboard";
import { CARD, colors, spacing, radii, fontSizes, fontWeights } from "@/ui/tokens";
import type { User } from "@/core/contract";
import { effectiveRate, formatVnd, useBoost } from "@/core/format";
import { useMe } from "@/core/session";
import { useOrdersSummary } from "@/features/orders";
import { useRewardsStatusQuery } from "@/features/wallet";

/** Earnings, money awaiting approval (with the welcome reward waiting) and the current rate. */
export function StatsRow() {
  const user = useMe().data?.user;
  const summary = useOrdersSummary().data;
  // Undefined both before the status has data and when the answer carries no welcomeBonus, so
  // pendingFigure has to cope with a missing bonus.
  const bonus = useRewardsStatusQuery().data?.welcomeBonus;

  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Text style={styles.label}>Tổng thu nhập</Text>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID="stat-earned">
          {formatVnd(user?.totalEarned ?? 0)}
        </Text>
      </View>
      <View style={styles.tile}>
        <Text style={styles.label}>Chờ duyệt</Text>
        <Text
          style={[styles.value, styles.pending]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="stat-pending"
        >
          {formatVnd(pendingFigure(summary, bonus))}
        </Text>
      </View>
      <RateTile user={user} />
    </View>
  );
}

/** Kept apart because a running boost redraws it every second for its countdown. */
function RateTile({ user }: { user: User | undefined }) {
  const boost = useBoost(user);
  // The same boost value sets the rate, the flame, the tint and the countdown, so they switch
  // together when it starts or ends.
  const rate = effectiveRate(user, boost);
  return (
    <View style={[styles.tile, boost && styles.boosted]}>
      <Text style={[styles.value, styles.rate]} numberOfLines={1} adjustsFontSizeToFit>
        {(boost ? "🔥 " : "") + rate + "%"}
      </Text>
      <Text style={styles.cashback}>Cashback</Text>
      <Text style={styles.caption} numberOfLines={1}>
        {boost ? "⏳ " + boost.countdown : "Tỉ lệ hiện tại"}
      </Text>
    </View>
  );
}

/**
 * Order matters where styles meet: radii.xl follows CARD to override its radius, and rate comes
 * after value in the tile's style array so its larger role gets its own size and colour. Tabular
 * digits share one width, which keeps a changing figure from shifting.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.smPlus },
  tile: {
    ...CARD,
    flex: 1,
    padding: spacing.md,
    borderRadius: radii.xl,
    gap: spacing.xs,
    justifyContent: "center",
  },
  boosted: { backgroundColor: colors.hotTint, borderWidth: 1, borderColor: colors.hotSoftLine },
  label: { fontSize: fontSizes.caption, color: colors.muted, fontWeight: fontWeights.semibold },
  value: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    fontVariant: ["tabular-nums"],
  },
  pending: { color: colors.warning },
  rate: { color: colors.brand, fontSize: fontSizes.lead },
  cashback: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    marginTop: -spacing.xxs,
  },
  caption: { fontSize: fontSizes.tiny, color: colors.muted },
});
