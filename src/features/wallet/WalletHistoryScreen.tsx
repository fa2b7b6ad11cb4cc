/*
 * Shows the balance history as a list with the income chart as its header. Two queries feed it,
 * but only the history decides whether the page is loading, failed or empty; the monthly one
 * affects just the chart. Each entry goes to EntryRow, which takes its icon, amount, colour and
 * details from the helpers in walletHistory and adds only layout.
 */
import { useCallback } from "react";
import { StyleSheet, View, type ListRenderItem } from "react-native";
import { Text } from "@/ui/Text";

import { useRefreshWalletHistory, useWalletHistoryQuery, useWalletMonthlyQuery } from "./queries";
import { MonthlyChart } from "./MonthlyChart";
import { ListPage } from "@/ui/ListPage";
import { failedWithNothing } from "@/ui/LoadFailed";
import { entryAmount, entryDetails, entryKind, isReturnedWithdrawal } from "./walletHistory";
import type { WalletEntry } from "@/core/contract";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { colors, spacing, radii, fontSizes, fontWeights } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

/**
 * An entry without an id is keyed by its position, so its key changes when newer entries push it
 * down.
 */
const keyOf = (entry: WalletEntry, index: number) => entry.id ?? String(index);

/** The tinted square holding an entry's icon. */
const ICON_BOX = 40;

/** "/wallet-history": every movement of the balance, under the six-month income chart. */
export function WalletHistoryScreen() {
  // Shared by the focus refetch, the retry button and the refresh indicator, so all of them act on
  // or show the same request.
  const history = useWalletHistoryQuery();
  useRefetchOnFocus(history);
  // A failure here raises no message: isPending turns false, data falls back to an empty list, and
  // the chart is drawn without bars.
  const monthly = useWalletMonthlyQuery();

  const handleRefresh = useRefreshWalletHistory();

  // The empty dependency list keeps one function across renders, so the list does not see a
  // changed renderItem each time a query updates.
  const renderItem = useCallback<ListRenderItem<WalletEntry>>(
    ({ item }) => <EntryRow entry={item} />,
    [],
  );

  return (
    <ListPage
      title="Biến động số dư"
      fallback="/(tabs)/profile"
      loading={history.isPending}
      failed={
        failedWithNothing(history)
          ? {
              message: "Không tải được biến động số dư.",
              retrying: history.isFetching,
              // The failure block, and this retry with it, appears only when
              // failedWithNothing(history) holds; with entries in the cache, a failed refetch
              // leaves them on screen. isFetching marks the retry as running, and void drops the
              // promise because the query itself carries the outcome.
              onRetry: () => void history.refetch(),
            }
          : undefined
      }
      empty={{
        icon: "wallet-outline",
        title: "Chưa có biến động nào",
        text: "Mua sắm qua ZN để bắt đầu tích lũy nhé.",
      }}
      refreshing={history.isRefetching}
      onRefresh={handleRefresh}
      data={history.data ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<MonthlyChart months={monthly.data ?? []} loading={monthly.isPending} />}
      contentContainerStyle={styles.content}
      initialNumToRender={15}
    />
  );
}

/**
 * One movement of the balance, laid out so that a long label is cut at one line and never pushes
 * the amount aside.
 */
function EntryRow({ entry }: { entry: WalletEntry }) {
  // The icon's square uses this colour with "1A" appended as its alpha, 26 of 255 or about 10 %.
  // That works only while kind.color is a six-digit hex colour; a named or rgb() colour would
  // become invalid.
  const kind = entryKind(entry.type);
  const amount = entryAmount(entry);
  // A returned withdrawal has its amount struck through and faded. A screen reader conveys
  // neither, so the label adds "đã hoàn lại ví"; for other entries it stays undefined and the
  // visible text is read.
  const returned = isReturnedWithdrawal(entry);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: kind.color + "1A" }]}>
        <Icon name={kind.icon} size={20} color={kind.color} />
      </View>
      <View style={styles.rowText}>
        {/* The label has the row's whole width; the amount sits beside the line below it. */}
        <Text variant="label" numberOfLines={1}>
          {entry.label ?? ""}
        </Text>
        <View style={styles.detailsRow}>
          <Text style={styles.details}>{entryDetails(entry)}</Text>
          <Text
            style={[styles.amount, { color: amount.color }, returned && styles.returned]}
            accessibilityLabel={returned ? `${amount.text}, đã hoàn lại ví` : undefined}
          >
            {amount.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * details takes the free width of its line, which keeps the amount at the right edge whatever the
 * length of the text beside it.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.huge },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  icon: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radii.smPlus,
    alignItems: "center",
    justifyContent: "center",
  },
  rowText: { flex: 1, minWidth: 0 },
  detailsRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  details: {
    flex: 1,
    fontSize: fontSizes.caption,
    color: colors.muted,
    marginTop: spacing.xxsPlus,
  },
  amount: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy },
  returned: { textDecorationLine: "line-through", opacity: 0.5 },
});
