import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { ORDERS_KEY, useOrdersQuery } from "./queries";
import { HelpCard } from "./HelpCard";
import { LostOrderModal } from "./LostOrderModal";
import { OrderDetailSheet } from "./OrderDetailSheet";
import { OrderGroupItem } from "./OrderItems";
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
import { formatVnd } from "@/core/format";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { GradientHeader } from "@/ui/BrandGradient";
import { colors } from "@/ui/tokens";
import { openUrlQuietly } from "@/platform/urlOpener";
import { Icon } from "@/ui/Icon";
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

  const empty = orders.isPending ? (
    <View style={styles.empty} accessibilityLabel="Đang tải đơn hàng">
      <ActivityIndicator color={colors.brand} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Icon name="receipt-outline" size={48} color={colors.lineStrong} />
      <Text style={styles.emptyTitle}>Chưa có đơn hàng nào</Text>
      <Text style={styles.emptyText}>Mua sắm qua link ZN để đơn hàng xuất hiện ở đây.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openLost}
        style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
      >
        <Text style={styles.emptyButtonText}>Tìm đơn thất lạc</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.root}>
      <GradientHeader style={styles.header} gap={14}>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Đơn hàng
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <View style={styles.figureLabelRow}>
              <Icon name="wallet-outline" size={15} color={colors.onBrandSoft} />
              <Text style={styles.figureLabel}>Đã nhận</Text>
            </View>
            <Text
              style={styles.figureValue}
              numberOfLines={1}
              adjustsFontSizeToFit
              accessibilityLabel={`Đã nhận ${formatVnd(totals.received)}`}
            >
              {formatVnd(totals.received)}
            </Text>
          </View>
          <View style={styles.figure}>
            <View style={styles.figureLabelRow}>
              <Icon name="time-outline" size={15} color={colors.onBrandSoft} />
              <Text style={styles.figureLabel}>Chờ duyệt</Text>
            </View>
            <Text
              style={[styles.figureValue, styles.pendingValue]}
              numberOfLines={1}
              adjustsFontSizeToFit
              accessibilityLabel={`Chờ duyệt +${formatVnd(totals.pending)}`}
            >
              +{formatVnd(totals.pending)}
            </Text>
          </View>
        </View>
      </GradientHeader>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.tabsBar}
        contentContainerStyle={styles.tabs}
      >
        {ORDER_TABS.map((tab, index) => {
          const selected = tab.key === tabKey;
          const count = counts[index];
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={count > 0 ? `${tab.label}, ${count} đơn` : tab.label}
              onPress={() => setTabKey(tab.key)}
              style={[styles.pill, selected && styles.pillSelected]}
            >
              <Text
                style={[styles.pillText, selected && styles.pillTextSelected]}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
              {count > 0 ? (
                <View style={[styles.count, selected && styles.countSelected]}>
                  <Text style={[styles.countText, selected && styles.countTextSelected]}>
                    {count}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>

      <FlatList
        data={groups}
        keyExtractor={keyOfGroup}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listContent}
        refreshControl={brandRefresh(orders.isRefetching, handleRefresh)}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={9}
        removeClippedSubviews={Platform.OS === "android"}
      />

      <OrderDetailSheet line={detailLine} visible={detailOpen} onClose={closeDetail} />
      <LostOrderModal visible={lostOpen} onClose={closeLost} />
    </View>
  );
}

const EMPTY: readonly OrderLine[] = Object.freeze([]);

/** Pending money on the gradient: a pale yellow that reads as not yet paid. */
const PENDING_ON_BRAND = "#FEF08A";

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  headerTitle: { fontSize: 22, fontWeight: "800", color: colors.onBrand },
  figures: { flexDirection: "row", gap: 12, marginTop: 12 },
  figure: {
    flex: 1,
    backgroundColor: "rgba(255,255,255,0.16)",
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  figureLabelRow: { flexDirection: "row", alignItems: "center", gap: 5 },
  figureLabel: { fontSize: 13, color: colors.onBrandSoft, fontWeight: "600" },
  figureValue: { fontSize: 20, fontWeight: "800", color: colors.onBrand, marginTop: 4 },
  pendingValue: { color: PENDING_ON_BRAND },
  tabsBar: {
    flexGrow: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tabs: { flexDirection: "row", gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    height: 32,
    paddingHorizontal: 11,
    borderRadius: 999,
    backgroundColor: colors.subtle,
  },
  pillSelected: { backgroundColor: colors.brand },
  pillText: { fontSize: 13, fontWeight: "600", color: colors.muted },
  pillTextSelected: { color: colors.onBrand },
  count: {
    minWidth: 18,
    paddingHorizontal: 5,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.line,
    alignItems: "center",
    justifyContent: "center",
  },
  countSelected: { backgroundColor: colors.surface },
  countText: { fontSize: 11, fontWeight: "700", color: colors.inkSoft },
  countTextSelected: { color: colors.brand },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: "center", paddingHorizontal: 32, paddingVertical: 40, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: "700", color: colors.ink },
  emptyText: { fontSize: 14, color: colors.muted, textAlign: "center" },
  emptyButton: {
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  emptyButtonText: { color: colors.brand, fontWeight: "700" },
  pressed: { opacity: 0.7 },
});
