/*
 * Draws the monthly leaderboard from one query whose answer holds both boards. The selected tab
 * picks a board out of that answer; its entries become display rows, which are split into three
 * podium places and a list from rank 4. The same board also feeds the prize chips, the live line
 * and the user's card. Each section handles absent data by itself, so the tabs and the hero stay
 * on screen while the query loads or after it has failed.
 */
import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import {
  daysLeftVN,
  liveLine,
  prizeChips,
  splitRows,
  toDisplay,
  type BoardKey,
} from "./leaderboard";
import { ListRow, PrizeChips, UserCard, UserCardPlaceholder } from "./LeaderboardParts";
import { PodiumSpot } from "./PodiumSpot";
import { useLeaderboard, useRefreshLeaderboard } from "./queries";
import { BrandGradient } from "@/ui/BrandGradient";
import { Card } from "@/ui/Card";
import { failedWithNothing, LoadFailed } from "@/ui/LoadFailed";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import {
  colors,
  engagementColors,
  fontSizes,
  fontWeights,
  radii,
  spacing,
  MIN_TOUCH,
} from "@/ui/tokens";
import { TopBar } from "@/ui/TopBar";
import { useBottomInsetStyle } from "@/ui/bottomInset";

const LIVE_DOT_SIZE = 8;

/**
 * Each key is also the name of the board's property in the answer, since the screen reads
 * data[boardKey]. A key that differs from the answer would leave that tab looking empty. The array
 * order is the order on screen.
 */
const TABS: readonly { key: BoardKey; label: string; icon: IconName }[] = [
  { key: "buyers", label: "Người mua", icon: "bag-handle" },
  { key: "ctv", label: "CTV mời bạn", icon: "people" },
];

/** "Đua Top": the month's two boards, their podiums and the user's own standing. */
export function LeaderboardScreen() {
  const query = useLeaderboard();
  const refresh = useRefreshLeaderboard();
  // Kept in the component, so the choice is lost on unmount and the screen opens on the buyers'
  // board again.
  const [boardKey, setBoardKey] = useState<BoardKey>("buyers");
  const data = query.data;
  // Switching tabs just reads the other half of the loaded answer and sends no request. The board
  // is undefined while there is no data, and also when the answer lacks that board.
  const board = data?.[boardKey];
  // A missing board becomes an empty array, so splitRows still returns three undefined places and
  // an empty list, and the podium can be drawn before anything has loaded.
  const rows = (board?.top ?? []).map(toDisplay);
  const { podium, list } = splitRows(rows);
  // Undefined for a board without current prizes; the pedestals then show the place number instead
  // of an amount.
  const prizes = board?.prizes;
  // Both parts are required before the date line is drawn, and this check is what justifies the
  // non-null assertions there. The days are counted from dataUpdatedAt, the time the data arrived,
  // so the figure holds still across re-renders and moves on when fresh data comes in.
  const hasDate = data?.month !== undefined && data?.year !== undefined;
  const content = useBottomInsetStyle(styles.content);

  // The podium is laid out 2, 1, 3 to put the winner in the middle, hence the lookups by place -
  // 1. The user's card has three states, tested in this order: a failure with nothing to show
  // offers a retry, undefined data gives the placeholder, and otherwise the card is drawn. Under
  // it, rows that all fit on the podium leave the space blank; the spinner or the invitation needs
  // zero rows, and the spinner also needs a first load in progress. The live line is told whether
  // data exists, so it can tell an unknown count from zero.
  return (
    <View style={styles.root}>
      <TopBar title="Đua Top" subtitle="Bảng xếp hạng tháng · làm mới đầu mỗi tháng (giờ VN)" />

      <ScrollView
        contentContainerStyle={content}
        refreshControl={<RefreshControl refreshing={query.isRefetching} onRefresh={refresh} />}
      >
        <View style={styles.tabs}>
          {TABS.map((tab) => {
            // Drives the colours, the background and the state announced to screen readers, so the
            // three cannot disagree.
            const selected = tab.key === boardKey;
            // Built once because the same icon and label go inside either a gradient or a plain
            // view. Their colour has to change with the wrapper to stay readable on it.
            const inner = (
              <>
                <Icon name={tab.icon} size={16} color={selected ? colors.onBrand : colors.muted} />
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                  {tab.label}
                </Text>
              </>
            );
            // The Pressable is the outer element in both cases, so it stays mounted when the
            // selection moves and only the wrapper inside it is swapped. The tests find a tab by
            // this role and label.
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                onPress={() => setBoardKey(tab.key)}
                style={styles.tab}
              >
                {selected ? (
                  <BrandGradient style={styles.tabFill}>{inner}</BrandGradient>
                ) : (
                  <View style={[styles.tabFill, styles.tabPlain]}>{inner}</View>
                )}
              </Pressable>
            );
          })}
        </View>

        <BrandGradient style={styles.hero}>
          <Text
            style={styles.watermark}
            numberOfLines={1}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            BẢNG XẾP HẠNG
          </Text>
          <View style={styles.pill}>
            <Icon name="flame" size={12} color={colors.onBrand} />
            <Text style={styles.pillText}>{`SỰ KIỆN THÁNG ${data?.month ?? ""}`}</Text>
          </View>
          <Text style={styles.heroTitle}>
            {boardKey === "buyers" ? "ĐUA TOP HOÀN TIỀN" : "ĐUA TOP CTV"}
          </Text>
          {hasDate ? (
            <Text style={styles.heroLine}>
              {`Tháng ${data.month}/${data.year} · còn ${daysLeftVN(data.month!, data.year!, query.dataUpdatedAt)} ngày`}
            </Text>
          ) : null}
          <PrizeChips chips={prizeChips(board ?? {})} />
          <View style={styles.podium}>
            {([2, 1, 3] as const).map((place) => (
              <PodiumSpot
                key={place}
                place={place}
                row={podium[place - 1]}
                prize={prizes?.[place - 1]}
              />
            ))}
          </View>
          <View style={styles.live}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>
              {liveLine(boardKey, board?.totalRanked, data !== undefined)}
            </Text>
          </View>
        </BrandGradient>

        {failedWithNothing(query) ? (
          <Card>
            <LoadFailed
              message="Không tải được hạng của bạn."
              retrying={query.isFetching}
              onRetry={() => void query.refetch()}
            />
          </Card>
        ) : data === undefined ? (
          <UserCardPlaceholder />
        ) : (
          <UserCard board={boardKey} me={board?.me} />
        )}

        {list.length > 0 ? (
          <View style={styles.list}>
            <Text style={styles.listHeading}>{`Top 4–${rows.length}`}</Text>
            {list.map((row) => (
              <ListRow key={`${row.rank}-${row.name}`} row={row} />
            ))}
          </View>
        ) : rows.length === 0 ? (
          query.isPending && query.isFetching ? (
            <ActivityIndicator color={colors.brand} style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icon name="trophy-outline" size={40} color={colors.lineStrong} />
              <Text style={styles.emptyText}>
                {boardKey === "buyers"
                  ? "Tháng mới vừa bắt đầu — mua 1 đơn để chiếm ngay top 1!"
                  : "Chưa CTV nào có người mua — mời bạn bè để chiếm top 1!"}
              </Text>
            </View>
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The watermark is positioned absolutely and takes no room in the hero, whose hidden overflow
 * clips it at the rounded corners. Aligning the podium to flex-end puts the three pedestals on one
 * base line, so their different heights read as steps. The tab's minimum height sits on the inner
 * fill, which both the selected and the plain variant use, so a tab keeps its size when pressed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxxl },
  tabs: { flexDirection: "row", gap: spacing.sm },
  tab: { flex: 1 },
  tabFill: {
    minHeight: MIN_TOUCH,
    borderRadius: radii.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  tabPlain: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  tabText: { fontWeight: fontWeights.bold, color: colors.muted, fontSize: fontSizes.body },
  tabTextSelected: { color: colors.onBrand },
  hero: {
    borderRadius: radii.card,
    padding: spacing.lg,
    paddingBottom: spacing.md,
    alignItems: "center",
    gap: spacing.sm,
    overflow: "hidden",
  },
  // Sized to run across the band of a 360 dp phone whole; it is decoration, so readers skip it.
  watermark: {
    position: "absolute",
    top: 36,
    fontSize: fontSizes.jumbo,
    fontWeight: fontWeights.black,
    color: engagementColors.watermark,
  },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxsPlus,
    borderRadius: radii.pill,
    backgroundColor: engagementColors.chipOnBrand,
  },
  pillText: {
    color: colors.onBrand,
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  heroTitle: { color: colors.onBrand, fontSize: fontSizes.display, fontWeight: fontWeights.black },
  heroLine: {
    color: colors.onBrandSoft,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  podium: {
    flexDirection: "row",
    alignItems: "flex-end",
    alignSelf: "stretch",
    marginTop: spacing.sm,
  },
  live: { flexDirection: "row", alignItems: "center", gap: spacing.xsPlus },
  liveDot: {
    width: LIVE_DOT_SIZE,
    height: LIVE_DOT_SIZE,
    borderRadius: LIVE_DOT_SIZE / 2,
    backgroundColor: engagementColors.live,
  },
  liveText: {
    color: colors.onBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
  },
  list: { gap: spacing.sm },
  listHeading: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  spinner: { marginTop: spacing.xl },
  empty: { alignItems: "center", gap: spacing.sm, padding: spacing.xl },
  emptyText: { color: colors.muted, textAlign: "center", fontSize: fontSizes.body },
});
