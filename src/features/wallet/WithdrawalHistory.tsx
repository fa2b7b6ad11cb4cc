/*
 * Renders the card that lists withdrawal requests, choosing one of four bodies from the props it
 * is given. It fetches nothing and keeps no state. A failure is tested first, then loading, then
 * an empty list, and the rows come last, so an empty list is reported as "none yet" only when
 * nothing failed and nothing is still loading. Each row formats its own amount and date and takes
 * its badge text and colours from the status.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { TitledCard } from "./TitledCard";
import { withdrawStatusBadge } from "./withdraw";
import type { WithdrawalRecord } from "@/core/contract";
import { formatDateTime, formatVnd } from "@/core/format";
import { LoadFailed } from "@/ui/LoadFailed";
import { colors, radii, spacing, fontSizes, fontWeights } from "@/ui/tokens";

/** The user's withdrawal requests, newest first, each with its status. */
export function WithdrawalHistory({
  loading,
  list,
  failed,
}: {
  /**
   * Read only when failed is absent; while true it hides the list, even one that already has rows.
   */
  loading: boolean;
  /**
   * Drawn in the order received, since nothing is sorted here. Each id serves as the row's React
   * key, so two records must not share one.
   */
  list: readonly WithdrawalRecord[];
  /** The list could not be loaded and nothing is cached: "none yet" would be false. */
  failed?: { retrying: boolean; onRetry: () => void };
}) {
  return (
    <TitledCard title="Lịch sử rút tiền">
      {failed ? (
        <LoadFailed
          message="Không tải được lịch sử rút tiền."
          retrying={failed.retrying}
          onRetry={failed.onRetry}
        />
      ) : loading ? (
        <ActivityIndicator color={colors.brand} style={styles.spinner} />
      ) : list.length === 0 ? (
        <Text style={styles.emptyText}>Chưa có yêu cầu rút nào</Text>
      ) : (
        list.map((item) => <WithdrawalRow key={item.id} item={item} />)
      )}
    </TitledCard>
  );
}

function WithdrawalRow({ item }: { item: WithdrawalRecord }) {
  // The status can be absent, because readWithdrawal leaves out one that is not text; the row
  // relies on this helper for a label and both colours in that case too.
  const badge = withdrawStatusBadge(item.status);
  return (
    <View style={styles.historyRow}>
      <View style={styles.historyText}>
        <Text style={styles.historyAmount}>{formatVnd(item.amount)}</Text>
        <Text style={styles.historyDate}>{formatDateTime(item.createdAt)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: badge.background }]}>
        <Text style={[styles.badgeText, { color: badge.color }]} numberOfLines={1}>
          {badge.label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.lg },
  emptyText: {
    fontSize: fontSizes.body,
    color: colors.muted,
    textAlign: "center",
    paddingVertical: spacing.lg,
  },
  historyRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: spacing.smPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.subtle,
  },
  historyText: { flex: 1 },
  historyAmount: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  historyDate: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xxs },
  // An unknown state is shown as it came: on one line, never wider than half the row.
  badge: {
    flexShrink: 1,
    maxWidth: "50%",
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
});
