/*
 * Draws the orders tab from one query: the lines feed the header totals and the tab counts
 * directly, while the list receives them after a filter by tab and then a grouping into
 * marketplace orders. The selected tab, the opened line and the open state of both sheets are held
 * here, and the child components change them through callbacks. The derived values are memoised in
 * a chain from the lines and the tab key, so a tab switch recomputes only the filter and the
 * groups.
 */
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";

import { useOrdersQuery, useRefreshOrders } from "./queries";
import { HelpCard } from "./HelpCard";
import { LostOrderModal } from "./LostOrderModal";
import { OrderDetailSheet } from "./OrderDetailSheet";
import { OrderGroupItem } from "./OrderItems";
import { OrdersEmpty } from "./OrdersEmpty";
import { OrdersHeader } from "./OrdersHeader";
import { OrderTabBar } from "./OrderTabBar";
import {
  groupOrders,
  linesForTab,
  orderTotals,
  tabByKey,
  tabCounts,
  type OrderGroup,
  type OrderTabKey,
} from "./orders";
import type { OrderLine } from "@/core/contract";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { colors, spacing } from "@/ui/tokens";
import { openUrlQuietly } from "@/platform/urlOpener";
import { brandRefresh } from "@/ui/ListPage";
import { failedWithNothing } from "@/ui/LoadFailed";

/**
 * Keys are unique in the list because `groupOrders` opens one group per key.
 */
const keyOfGroup = (group: OrderGroup) => group.key;

/** The "Đơn hàng" tab: what was bought through the app and what it pays back. */
export function OrdersScreen() {
  const orders = useOrdersQuery();
  useRefetchOnFocus(orders);
  // Without data the shared constant stands in; a new `[]` on each render would change `lines` and
  // rerun every memo below.
  const lines: readonly OrderLine[] = orders.data ?? EMPTY;

  const [tabKey, setTabKey] = useState<OrderTabKey>("ALL");
  // Closing clears only `detailOpen`. The last line stays here, which keeps the sheet mounted and
  // filled while it closes.
  const [detailLine, setDetailLine] = useState<OrderLine | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  const [helpExpanded, setHelpExpanded] = useState(true);
  const [lostOpen, setLostOpen] = useState(false);
  // The sheets are mounted on their first opening, not with the list: the first screen draws the
  // cards sooner, and a sheet stays mounted afterwards so that it can animate out.
  const [lostMounted, setLostMounted] = useState(false);

  const known = orders.data !== undefined;
  // Undefined until an answer has arrived, so that "not known yet" differs from an empty list,
  // whose totals are 0 and 0.
  const totals = useMemo(() => (known ? orderTotals(lines) : undefined), [known, lines]);
  const failed = failedWithNothing(orders);
  const refetch = orders.refetch;
  // Takes no arguments, so nothing a press handler passes can reach `refetch` as its options.
  const retry = useCallback(() => void refetch(), [refetch]);
  const counts = useMemo(() => tabCounts(lines), [lines]);
  const tabLines = useMemo(() => linesForTab(lines, tabByKey(tabKey)), [lines, tabKey]);
  const groups = useMemo(() => groupOrders(tabLines), [tabLines]);

  const openLine = useCallback((line: OrderLine) => {
    setDetailLine(line);
    setDetailOpen(true);
  }, []);
  const closeDetail = useCallback(() => setDetailOpen(false), []);
  const openLost = useCallback(() => {
    setLostMounted(true);
    setLostOpen(true);
  }, []);
  const closeLost = useCallback(() => setLostOpen(false), []);
  const toggleHelp = useCallback(() => setHelpExpanded((open) => !open), []);
  const openSupport = useCallback(() => {
    void openUrlQuietly(SUPPORT_ZALO_URL);
  }, []);
  const handleRefresh = useRefreshOrders();

  // `openLine` has no dependencies, so this function keeps its identity and opening a sheet does
  // not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<OrderGroup>>(
    ({ item }) => <OrderGroupItem group={item} onOpen={openLine} />,
    [openLine],
  );

  // An element, not an inline component: a component function created on each render would be a
  // new type, and the help card would be mounted afresh each time.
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
        ListEmptyComponent={
          <OrdersEmpty
            loading={orders.isPending}
            failed={failed ? { retrying: orders.isFetching, onRetry: retry } : undefined}
            onFindLost={openLost}
          />
        }
        contentContainerStyle={styles.listContent}
        refreshControl={brandRefresh(orders.isRefetching, handleRefresh)}
        // What a tall phone shows under the header, the tabs and the help card: the first frame
        // draws those cards alone, and the rest follow in the next batches.
        initialNumToRender={6}
        maxToRenderPerBatch={10}
        windowSize={9}
      />

      {detailLine ? (
        <OrderDetailSheet line={detailLine} visible={detailOpen} onClose={closeDetail} />
      ) : null}
      {lostMounted ? <LostOrderModal visible={lostOpen} onClose={closeLost} /> : null}
    </View>
  );
}

const EMPTY: readonly OrderLine[] = Object.freeze([]);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  listContent: { paddingBottom: spacing.xxl, flexGrow: 1 },
});
