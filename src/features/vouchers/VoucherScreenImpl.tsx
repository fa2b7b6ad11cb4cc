/*
 * Joins the voucher list, the account and the copy marks into one screen. The loaded vouchers give
 * the chip counts and, through the chosen filter, the rows of the list. Pulling down asks the
 * service for a fresh collection; copying puts the code on the clipboard and marks its card for a
 * moment; buying copies the code and opens a link built from the voucher, the affiliate id and the
 * user id. Buying therefore needs the account to be loaded, while browsing and copying don't.
 */
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { Voucher } from "@/core/contract";
import { formatTime } from "@/core/format";
import { openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { brandRefresh, EmptyState, ListLoading } from "@/ui/ListPage";
import { Text } from "@/ui/Text";
import { colors, spacing } from "@/ui/tokens";

import { useFreshVouchersMutation, useVouchers } from "./queries";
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
  const vouchers = useVouchers();
  const { mutateAsync: reloadFresh } = useFreshVouchersMutation();
  const me = useMe();
  // Not reset when a refresh empties the chosen kind: the list then shows its empty text until
  // another chip is pressed.
  const [filter, setFilter] = useState<FilterKey>("all");
  const [refreshing, setRefreshing] = useState(false);
  const copied = useCopiedMarks();
  // The tab bar holds the tab above the navigation bar; the page ends above it itself.
  const pageContent = useBottomInsetStyle(styles.content);

  // Memoized so that the fallback array stays the same object between renders; a new one each time
  // would make the two memos below recompute.
  const items = useMemo(() => vouchers.data?.items ?? [], [vouchers.data]);
  // Counted over the full list, not the filtered one, so the numbers hold still when the filter
  // changes.
  const chips = useMemo(() => visibleFilters(filterCounts(items)), [items]);
  const shown = useMemo(() => filterVouchers(items, filter), [items, filter]);
  const updateTime = formatTime(vouchers.data?.updatedAt);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reloadFresh();
    } catch {
      // the list already shown stays; the next refresh or refetch tries again
    } finally {
      // Runs after success and failure alike, so the spinner can't stay on.
      setRefreshing(false);
    }
  }, [reloadFresh]);

  const handleCopy = useCallback(
    async (voucher: Voucher) => {
      try {
        // Marking waits for the clipboard, so a card doesn't claim a copy that failed.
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
      // Without both ids the link can't be built, so the press ends here, before the clipboard is
      // touched.
      if (!userId || affiliateId === undefined || affiliateId === "") {
        showAlert("Vui lòng đợi", "Đang tải dữ liệu tài khoản, thử lại sau giây lát.");
        return;
      }
      // A failed copy is swallowed so that the shop still opens. The card isn't marked on this
      // path.
      await copyText(voucher.code).catch(() => {});
      const address = voucherRedirect(voucher.shopeeUrl, affiliateId, userId);
      // Without an address nothing opens.
      if (address) await openShopeeLink(address);
    },
    [userId, affiliateId],
  );

  // Pending covers the time before the first answer or failure. A later refresh over a loaded list
  // doesn't bring the loading view back.
  const empty = vouchers.isPending ? (
    <ListLoading style={styles.empty} />
  ) : (
    <EmptyState
      icon="pricetags-outline"
      text="Chưa có mã nào lúc này — kéo xuống làm mới nhé!"
      style={styles.empty}
    />
  );

  // A new mark leaves `data` as it was, so extraData is what makes FlatList draw its rows again.
  // Rows are keyed by code, which has to be unique within the list.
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
            <Text variant="caption" style={styles.summary} numberOfLines={1}>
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

/**
 * The content grows to fill the screen, so an empty list still takes up the full height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, flexGrow: 1 },
  summary: { marginBottom: spacing.md },
  // A step more room above and below than a plain list's, under the header and the chips.
  empty: { paddingVertical: spacing.colossal },
});
