import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import type { Voucher } from "@/core/contract";
import { formatTime } from "@/core/format";
import { openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { Icon } from "@/ui/Icon";
import { brandRefresh } from "@/ui/ListPage";
import { colors, fontSizes, spacing } from "@/ui/tokens";

import { fetchFreshVouchers, useVouchers, VOUCHERS_KEY } from "./queries";
import { useCopiedMarks } from "./useCopiedMarks";
import { VoucherCard } from "./VoucherCard";
import { VoucherFilterChips } from "./VoucherFilterChips";
import { VoucherHeader } from "./VoucherHeader";
import {
  filterCounts,
  filterVouchers,
  summaryLine,
  visibleFilters,
  voucherRedirect,
  type FilterKey,
} from "./vouchers";
import { useBottomInsetStyle } from "@/ui/bottomInset";

/** The voucher list, as the tab and as the stand-alone page (`inTab` hides the back arrow). */
export function VoucherScreenImpl({ inTab = false }: { inTab?: boolean }) {
  const queryClient = useQueryClient();
  const vouchers = useVouchers();
  const me = useMe();
  const [filter, setFilter] = useState<FilterKey>("all");
  const [refreshing, setRefreshing] = useState(false);
  const copied = useCopiedMarks();
  // The tab bar holds the tab above the navigation bar; the page ends above it itself.
  const pageContent = useBottomInsetStyle(styles.content);

  const items = useMemo(() => vouchers.data?.items ?? [], [vouchers.data]);
  const chips = useMemo(() => visibleFilters(filterCounts(items)), [items]);
  const shown = useMemo(() => filterVouchers(items, filter), [items, filter]);
  const updateTime = formatTime(vouchers.data?.updatedAt);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      queryClient.setQueryData(VOUCHERS_KEY, await fetchFreshVouchers());
    } catch {
      // the list already shown stays; the next refresh or refetch tries again
    } finally {
      setRefreshing(false);
    }
  }, [queryClient]);

  const handleCopy = useCallback(
    async (voucher: Voucher) => {
      try {
        await copyText(voucher.code);
        copied.mark(voucher.code);
      } catch {
        // nothing on the clipboard, nothing to mark
      }
    },
    [copied],
  );

  const userId = me.data?.user?.id;
  const affiliateId = me.data?.config?.shopeeAffiliateId;
  const handleBuy = useCallback(
    async (voucher: Voucher) => {
      if (!userId || affiliateId === undefined || affiliateId === "") {
        showAlert("Vui lòng đợi", "Đang tải dữ liệu tài khoản, thử lại sau giây lát.");
        return;
      }
      await copyText(voucher.code).catch(() => {});
      const address = voucherRedirect(voucher.shopeeUrl, affiliateId, userId);
      if (address) await openShopeeLink(address);
    },
    [userId, affiliateId],
  );

  const empty = vouchers.isPending ? (
    <View style={styles.empty} accessibilityLabel="Đang tải">
      <ActivityIndicator color={colors.brand} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Icon name="pricetags-outline" size={48} color={colors.lineStrong} />
      <Text style={styles.emptyText}>Chưa có mã nào lúc này — kéo xuống làm mới nhé!</Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <VoucherHeader inTab={inTab} />
      <VoucherFilterChips chips={chips} selected={filter} onSelect={setFilter} />
      <FlatList
        data={shown}
        keyExtractor={(voucher) => voucher.code}
        extraData={copied.codes}
        renderItem={({ item }) => (
          <VoucherCard
            voucher={item}
            copied={copied.codes.has(item.code)}
            onCopy={(voucher) => void handleCopy(voucher)}
            onBuy={(voucher) => void handleBuy(voucher)}
          />
        )}
        ListHeaderComponent={
          shown.length > 0 ? (
            <Text style={styles.summary} numberOfLines={1}>
              {summaryLine(shown.length, updateTime)}
            </Text>
          ) : null
        }
        ListEmptyComponent={empty}
        contentContainerStyle={inTab ? styles.content : pageContent}
        refreshControl={brandRefresh(refreshing, () => void handleRefresh())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, flexGrow: 1 },
  summary: { fontSize: fontSizes.caption, color: colors.muted, marginBottom: spacing.md },
  empty: {
    alignItems: "center",
    paddingVertical: 56,
    paddingHorizontal: spacing.xxl,
    gap: spacing.md,
  },
  emptyText: { fontSize: fontSizes.body, color: colors.muted, textAlign: "center" },
});
