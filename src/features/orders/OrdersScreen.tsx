import Ionicons from "@expo/vector-icons/Ionicons";
import { useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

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
import { BRAND, BRAND_END, GREY } from "@/ui/tokens";
import { openUrlQuietly } from "@/platform/urlOpener";

const keyOfGroup = (group: OrderGroup) => group.key;

/** The "Đơn hàng" tab: what was bought through the app and what it pays back. */
export function OrdersScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const orders = useOrdersQuery();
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
      <ActivityIndicator color={BRAND} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Ionicons name="receipt-outline" size={48} color="#D1D5DB" />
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
      <LinearGradient
        colors={[BRAND, BRAND_END]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 14 }]}
      >
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Đơn hàng
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <View style={styles.figureLabelRow}>
              <Ionicons name="wallet-outline" size={15} color="#FFE4E6" />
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
              <Ionicons name="time-outline" size={15} color="#FFE4E6" />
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
      </LinearGradient>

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
        refreshControl={
          <RefreshControl
            refreshing={orders.isRefetching}
            onRefresh={handleRefresh}
            colors={[BRAND]}
            tintColor={BRAND}
          />
        }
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F9FAFB" },
  header: { paddingHorizontal: 16, paddingBottom: 16 },
  headerTitle: { fontSize: 22, fontWeight: "800", color: "#fff" },
  figures: { flexDirection: "row", gap: 12, marginTop: 12 },
  figure: {
    flex: 1,
    backgroundColor: "rgba(255,255,255,0.16)",
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  figureLabelRow: { flexDirection: "row", alignItems: "center", gap: 5 },
  figureLabel: { fontSize: 13, color: "#FFE4E6", fontWeight: "600" },
  figureValue: { fontSize: 20, fontWeight: "800", color: "#fff", marginTop: 4 },
  pendingValue: { color: "#FEF08A" },
  tabsBar: {
    flexGrow: 0,
    backgroundColor: "#fff",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#E5E7EB",
  },
  tabs: { flexDirection: "row", gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    height: 32,
    paddingHorizontal: 11,
    borderRadius: 999,
    backgroundColor: "#F3F4F6",
  },
  pillSelected: { backgroundColor: BRAND },
  pillText: { fontSize: 13, fontWeight: "600", color: GREY },
  pillTextSelected: { color: "#fff" },
  count: {
    minWidth: 18,
    paddingHorizontal: 5,
    height: 18,
    borderRadius: 9,
    backgroundColor: "#E5E7EB",
    alignItems: "center",
    justifyContent: "center",
  },
  countSelected: { backgroundColor: "#fff" },
  countText: { fontSize: 11, fontWeight: "700", color: "#374151" },
  countTextSelected: { color: BRAND },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: "center", paddingHorizontal: 32, paddingVertical: 40, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: "700", color: "#111827" },
  emptyText: { fontSize: 14, color: "#6B7280", textAlign: "center" },
  emptyButton: {
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BRAND,
  },
  emptyButtonText: { color: BRAND, fontWeight: "700" },
  pressed: { opacity: 0.7 },
});
