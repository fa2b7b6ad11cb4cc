import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import {
  useWalletHistoryQuery,
  useWalletMonthlyQuery,
  WALLET_HISTORY_KEY,
  WALLET_MONTHLY_KEY,
} from "./queries";
import { MonthlyChart } from "./MonthlyChart";
import { TopBar } from "@/ui/TopBar";
import { entryAmount, entryDetails, entryKind, isReturnedWithdrawal } from "./walletHistory";
import type { WalletEntry } from "@/core/contract";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { colors } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

const keyOf = (entry: WalletEntry, index: number) => entry.id ?? String(index);

/** "/wallet-history": every movement of the balance, under the six-month income chart. */
export function WalletHistoryScreen() {
  const queryClient = useQueryClient();
  const history = useWalletHistoryQuery();
  useRefetchOnFocus(history);
  const monthly = useWalletMonthlyQuery();

  const handleRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: WALLET_HISTORY_KEY });
    void queryClient.invalidateQueries({ queryKey: WALLET_MONTHLY_KEY });
  }, [queryClient]);

  const renderItem = useCallback<ListRenderItem<WalletEntry>>(
    ({ item }) => <EntryRow entry={item} />,
    [],
  );

  const empty = history.isPending ? (
    <View style={styles.empty} accessibilityLabel="Đang tải">
      <ActivityIndicator color={colors.brand} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Icon name="wallet-outline" size={48} color={colors.lineStrong} />
      <Text style={styles.emptyTitle}>Chưa có biến động nào</Text>
      <Text style={styles.emptyText}>Mua sắm qua ZN để bắt đầu tích lũy nhé.</Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <TopBar title="Biến động số dư" fallback="/(tabs)/profile" />
      <FlatList
        data={history.data ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <MonthlyChart months={monthly.data ?? []} loading={monthly.isPending} />
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={history.isRefetching}
            onRefresh={handleRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
        initialNumToRender={15}
      />
    </View>
  );
}

function EntryRow({ entry }: { entry: WalletEntry }) {
  const kind = entryKind(entry.type);
  const amount = entryAmount(entry);
  const returned = isReturnedWithdrawal(entry);
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: kind.color + "1A" }]}>
        <Icon name={kind.icon} size={20} color={kind.color} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.label} numberOfLines={1}>
          {entry.label ?? ""}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {entryDetails(entry)}
        </Text>
      </View>
      <Text
        style={[styles.amount, { color: amount.color }, returned && styles.returned]}
        accessibilityLabel={returned ? `${amount.text}, đã hoàn lại ví` : undefined}
      >
        {amount.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 40 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  rowText: { flex: 1 },
  label: { fontSize: 14, fontWeight: "700", color: colors.ink },
  details: { fontSize: 12, color: colors.muted, marginTop: 3 },
  amount: { fontSize: 15, fontWeight: "800" },
  returned: { textDecorationLine: "line-through", opacity: 0.5 },
  empty: { alignItems: "center", paddingVertical: 48, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: "700", color: colors.ink, marginTop: 4 },
  emptyText: { fontSize: 13, color: colors.muted, textAlign: "center" },
});
