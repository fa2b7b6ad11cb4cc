import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import type { Voucher } from "@/core/contract";
import { formatTime } from "@/core/format";
import { openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { GradientHeader } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { brandRefresh } from "@/ui/ListPage";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

import { fetchFreshVouchers, useVouchers, VOUCHERS_KEY } from "./queries";
import { VoucherCard } from "./VoucherCard";
import {
  filterCounts,
  filterVouchers,
  summaryLine,
  visibleFilters,
  voucherRedirect,
  type FilterKey,
} from "./vouchers";

const COPIED_MS = 1600;

/** The voucher list, as the tab and as the stand-alone page (`inTab` hides the back arrow). */
export function VoucherScreenImpl({ inTab = false }: { inTab?: boolean }) {
  const queryClient = useQueryClient();
  const vouchers = useVouchers();
  const me = useMe();
  const [filter, setFilter] = useState<FilterKey>("all");
  const [refreshing, setRefreshing] = useState(false);
  const copied = useCopiedMarks();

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
      <Header inTab={inTab} />
      <View style={styles.chipsBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip) => {
            const selected = chip.key === filter;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                accessibilityLabel={`${chip.label} (${chip.count})`}
                accessibilityState={{ selected }}
                onPress={() => setFilter(chip.key)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chip.label}
                </Text>
                <View style={[styles.badge, selected && styles.badgeSelected]}>
                  <Text style={[styles.badgeText, selected && styles.badgeTextSelected]}>
                    {chip.count}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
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
        contentContainerStyle={styles.content}
        refreshControl={brandRefresh(refreshing, () => void handleRefresh())}
      />
    </View>
  );
}

/** The codes whose "Đã copy" mark shows; each clears itself 1600 ms after its copy. */
function useCopiedMarks() {
  const [codes, setCodes] = useState<ReadonlySet<string>>(() => new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  const mark = useCallback((code: string) => {
    const earlier = timers.current.get(code);
    if (earlier) clearTimeout(earlier);
    setCodes((current) => new Set(current).add(code));
    timers.current.set(
      code,
      setTimeout(() => {
        timers.current.delete(code);
        setCodes((current) => {
          const next = new Set(current);
          next.delete(code);
          return next;
        });
      }, COPIED_MS),
    );
  }, []);
  return useMemo(() => ({ codes, mark }), [codes, mark]);
}

function Header({ inTab }: { inTab: boolean }) {
  const router = useRouter();
  return (
    <GradientHeader gap={spacing.md} style={styles.header}>
      <View style={styles.headerRow}>
        {inTab ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            hitSlop={10}
            onPress={() => {
              // Opened from a notification or a typed address, the page has nothing under it.
              if (router.canGoBack()) router.back();
              else router.replace("/(tabs)/home");
            }}
            style={styles.back}
          >
            <Icon name="chevron-back" size={24} color={colors.onBrand} />
          </Pressable>
        )}
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Mã giảm giá
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {'Bấm "Mua" mở mã trên Shopee — mua kèm hoàn tiền'}
          </Text>
        </View>
      </View>
    </GradientHeader>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  headerRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  back: { width: 32, height: 40, justifyContent: "center" },
  headerText: { flex: 1 },
  title: { fontSize: fontSizes.title, fontWeight: "800", color: colors.onBrand },
  subtitle: { fontSize: fontSizes.small, color: colors.onBrandSoft, marginTop: 2 },
  chipsBar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  chips: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md - 2, gap: spacing.sm },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs + 2,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: fontSizes.small, fontWeight: "700", color: colors.inkSoft },
  chipTextSelected: { color: colors.onBrand },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
    alignItems: "center",
  },
  badgeSelected: { backgroundColor: colors.onBrand },
  badgeText: { fontSize: fontSizes.caption - 1, fontWeight: "800", color: colors.muted },
  badgeTextSelected: { color: colors.brand },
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
