import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { ORDERS_KEY, useOrdersQuery } from "./queries";
import { HelpCard } from "./HelpCard";
import { LostOrderModal } from "./LostOrderModal";
import { OrderDetailSheet } from "./OrderDetailSheet";
import { OrderGroupItem } from "./OrderItems";
import { OrdersEmpty } from "./OrdersEmpty";
import { OrdersHeader } from "./OrdersHeader";
import { OrderTabBar } from "./OrderTabBar";
import {
  countFor,
  groupOrders,
  linesForTab,
  orderTotals,
  ORDER_TABS,
  tabByKey,
  type OrderGroup,
  type OrderTabKey,
} from "./orders";
import type { OrderLine } from "@/core/contract";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { colors } from "@/ui/tokens";
import { openUrlQuietly } from "@/platform/urlOpener";
import { brandRefresh } from "@/ui/ListPage";

const keyOfGroup = (group: OrderGroup) => group.key;

/** The "Đơn hàng" tab: what was bought through the app and what it pays back. */
export function OrdersScreen() {
  const queryClient = useQueryClient();
  const orders = useOrdersQuery();
  useRefetchOnFocus(orders);
  const lines: readonly OrderLine[] = orders.data ?? EMPTY;

  const [tabKey, setTabKey] = useState<OrderTabKey>("ALL");
  const [detailLine, setDetailLine] = useState<OrderLine | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  const [helpExpanded, setHelpExpanded] = useState(true);
  const [lostOpen, setLostOpen] = useState(false);

  const totals = useMemo(() => orderTotals(lines), [lines]);
  const counts = useMemo(() => ORDER_TABS.map((tab) => countFor(lines, tab)), [lines]);
  const tabLines = useMemo(() => linesForTab(lines, tabByKey(tabKey)), [lines, tabKey]);
  const groups = useMemo(() => groupOrders(tabLines), [tabLines]);

  const openLine = useCallback((line: OrderLine) => {
    setDetailLine(line);
    setDetailOpen(true);
  }, []);
  const closeDetail = useCallback(() => setDetailOpen(false), []);
  const openLost = useCallback(() => setLostOpen(true), []);
  const closeLost = useCallback(() => setLostOpen(false), []);
  const toggleHelp = useCallback(() => setHelpExpanded((open) => !open), []);
  const openSupport = useCallback(() => {
    void openUrlQuietly(SUPPORT_ZALO_URL);
  }, []);
  const handleRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: ORDERS_KEY });
  }, [queryClient]);

  const renderItem = useCallback<ListRenderItem<OrderGroup>>(
    ({ item }) => <OrderGroupItem group={item} onOpen={openLine} />,
    [openLine],
  );

  const header = useMemo(
    () => (
      <HelpCard
        expanded={helpExpanded}
        onToggle={toggleHelp}
        onFindLost={openLost}
        onSupport={openSupport}
      />
    ),
    [helpExpanded, toggleHelp, openLost, openSupport],
  );

  return (
    <View style={styles.root}>
      <OrdersHeader totals={totals} />
      <OrderTabBar selectedKey={tabKey} counts={counts} onSelect={setTabKey} />

      <FlatList
        data={groups}
        keyExtractor={keyOfGroup}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={<OrdersEmpty loading={orders.isPending} onFindLost={openLost} />}
        contentContainerStyle={styles.listContent}
        refreshControl={brandRefresh(orders.isRefetching, handleRefresh)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
      />

      <OrderDetailSheet line={detailLine} visible={detailOpen} onClose={closeDetail} />
      <LostOrderModal visible={lostOpen} onClose={closeLost} />
    </View>
  );
}

const EMPTY: readonly OrderLine[] = Object.freeze([]);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  listContent: { paddingBottom: 24, flexGrow: 1 },
});
