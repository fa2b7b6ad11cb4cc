/*
 * Shows two lists, saved products and recent links, one at a time behind a pair of tabs. Both are
 * requested whichever tab is open, because the tab labels carry both counts. The estimate function
 * built here feeds the recent rows and also goes into useProductActions, so the cash-back stored
 * when a link is saved is worked out the same way as the one in its row. Loading, empty and
 * pull-to-refresh states follow the open tab alone.
 */
import { useLocalSearchParams } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { LinkRecord, SavedProduct } from "@/core/contract";
import { useMe } from "@/core/session";
import {
  useBoostRate,
  useRecentLinks,
  useRefreshRecentLinks,
  useRefreshSavedProducts,
  useSavedProducts,
} from "@/features/shopping";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing, MIN_TOUCH } from "@/ui/tokens";
import { brandRefresh, EmptyState, ListLoading } from "@/ui/ListPage";
import { TopBar } from "@/ui/TopBar";

import { RecentRow, SavedRow } from "./ProductRows";
import { recentEstimate, recentList, timeAgo } from "./recent";
import { useProductActions } from "./useProductActions";
import { useBottomInsetStyle } from "@/ui/bottomInset";

type Tab = "saved" | "recent";

/** "/saved-products": the products saved for later and the ones whose links were made lately. */
export function SavedProductsScreen() {
  const params = useLocalSearchParams<{ tab?: string }>();
  const content = useBottomInsetStyle(styles.content);
  // The route parameter only picks the starting tab: "recent" opens the recent list, and a missing
  // or different value opens the saved one. Later changes come from the tab buttons and are not
  // written back to the route.
  const [tab, setTab] = useState<Tab>(params.tab === "recent" ? "recent" : "saved");
  const saved = useSavedProducts();
  const recent = useRecentLinks();
  const me = useMe();
  const user = me.data?.user;
  const config = me.data?.config;
  const boostRate = useBoostRate(user);

  const savedItems = saved.data?.items ?? [];
  // Filtered before it is counted, so the label's number matches the rows drawn and not the links
  // received: three links of one product count as 1.
  const recentItems = useMemo(() => recentList(recent.data?.links), [recent.data]);
  // Until the account data arrives, user and config are undefined, and recentEstimate then uses
  // the default rate with no fee or tax. When the rates come in, this function changes identity,
  // which carries the new figures to the rows and to the save action.
  const estimateOf = useCallback(
    (link: LinkRecord) =>
      recentEstimate(link, { cashbackRate: user?.cashbackRate, boostRate, config }),
    [user?.cashbackRate, boostRate, config],
  );
  const actions = useProductActions(estimateOf);

  // Ages are read against the later of the screen's opening and the list's arrival.
  const [openedAt] = useState(() => Date.now());
  // With the screen opened at 12:00 and the list refreshed at 12:10, a link made at 12:09 reads as
  // one minute old; measured from the opening alone its age would be negative. The value does not
  // tick: ages move on when a newer list arrives.
  const now = Math.max(openedAt, recent.dataUpdatedAt);

  const active = tab === "saved" ? saved : recent;
  // Both hooks run on each render, since hooks cannot be called conditionally; only the choice
  // between their results depends on the tab.
  const refreshSaved = useRefreshSavedProducts();
  const refreshRecent = useRefreshRecentLinks();
  const refresh = tab === "saved" ? refreshSaved : refreshRecent;

  // Pending is tested first, so the "nothing here yet" texts do not flash up while the first load
  // is still running.
  const empty = active.isPending ? (
    <ListLoading />
  ) : tab === "saved" ? (
    <EmptyState
      icon="bookmark-outline"
      title="Chưa có sản phẩm đã lưu"
      text={'Dán link ở Trang chủ rồi bấm nút 🔖 cạnh "Mua ngay" để lưu sản phẩm mua sau.'}
    />
  ) : (
    <EmptyState
      icon="time-outline"
      title="Chưa có sản phẩm gần đây"
      text={'Sản phẩm bạn bấm "Mua ngay" hoặc "Chia sẻ" sẽ hiện ở đây để mua lại nhanh.'}
    />
  );

  // A first load is pending, not refetching, so it shows the loading placeholder and leaves the
  // pull spinner alone.
  const refreshControl = brandRefresh(active.isRefetching, refresh);

  return (
    <View style={styles.root}>
      <TopBar title="Sản phẩm của tôi" divider={false} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          icon="bookmark-outline"
          activeIcon="bookmark"
          label={"Đã lưu (" + savedItems.length + ")"}
          active={tab === "saved"}
          onPress={() => setTab("saved")}
        />
        <TabButton
          icon="time-outline"
          activeIcon="time"
          label={"Gần đây (" + recentItems.length + ")"}
          active={tab === "recent"}
          onPress={() => setTab("recent")}
        />
      </View>
      {tab === "saved" ? (
        <FlatList<SavedProduct>
          data={saved.isPending ? [] : savedItems}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <SavedRow
              item={item}
              onOpen={actions.handleOpenSaved}
              onDelete={actions.handleDelete}
            />
          )}
          ListEmptyComponent={empty}
          contentContainerStyle={content}
          refreshControl={refreshControl}
        />
      ) : (
        <FlatList<LinkRecord>
          data={recent.isPending ? [] : recentItems}
          keyExtractor={(item) => item.id}
          extraData={[actions.savedIds, actions.openingId, now, estimateOf]}
          renderItem={({ item }) => (
            <RecentRow
              link={item}
              estimate={estimateOf(item)}
              age={timeAgo(item.createdAt, now)}
              saved={actions.savedIds.has(item.id)}
              opening={actions.openingId === item.id}
              onOpen={actions.handleOpenRecent}
              onSave={(link) => void actions.handleSave(link)}
              onBuy={(link) => void actions.handleBuy(link)}
            />
          )}
          ListEmptyComponent={empty}
          contentContainerStyle={content}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The selected state shows in the icon, the colors and accessibilityState, so it does not rest on
 * color alone.
 */
function TabButton(props: {
  icon: IconName;
  activeIcon: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const { icon, activeIcon, label, active, onPress } = props;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Icon
        name={active ? activeIcon : icon}
        size={16}
        color={active ? colors.onBrand : colors.muted}
      />
      <Text style={[styles.tabText, active && styles.tabTextActive]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In content, flexGrow lets a short or empty list fill the visible height, while a long one can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  tabs: {
    flexDirection: "row",
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xsPlus,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
  },
  tabActive: { backgroundColor: colors.brand },
  tabText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.muted },
  tabTextActive: { color: colors.onBrand },
  content: { padding: spacing.lg, paddingBottom: spacing.huge, flexGrow: 1 },
});
