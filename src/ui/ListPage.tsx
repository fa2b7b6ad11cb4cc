import type { Href } from "expo-router";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { useBottomInsetStyle } from "@/ui/bottomInset";
import { Icon, type IconName } from "@/ui/Icon";
import { LoadFailed } from "@/ui/LoadFailed";
import { TopBar } from "@/ui/TopBar";
import { colors, fontSizes, fontWeights, lineHeights, spacing } from "@/ui/tokens";

/** The pull-to-refresh of every list, in the brand's colour. */
export function brandRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.brand]}
      tintColor={colors.brand}
    />
  );
}

type EmptyProps = {
  icon: IconName;
  /** A bold line above the text; without it the text reads at body size. */
  title?: string;
  text: string;
  /** Centred in the whole height the list leaves, drawn larger: for a list with nothing above. */
  fill?: boolean;
  /** Changes the room around it, for a list that keeps its own. */
  style?: StyleProp<ViewStyle>;
};

/** What a list shows when it has nothing: a grey icon, a title and a line of help. */
export function EmptyState({ icon, title, text, fill = false, style }: EmptyProps) {
  return (
    <View style={[styles.empty, title ? styles.emptyTitled : null, fill && styles.fill, style]}>
      <Icon name={icon} size={fill ? 56 : 48} color={colors.lineStrong} />
      {title ? <Text style={styles.emptyTitle}>{title}</Text> : null}
      <Text style={[styles.emptyText, !title && styles.emptyLone, fill && styles.fillText]}>
        {text}
      </Text>
    </View>
  );
}

/** The spinner in a list's empty place while its first answer is on the way. */
export function ListLoading({
  fill = false,
  style,
}: {
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.empty, fill && styles.fill, style]} accessibilityLabel="Đang tải">
      <ActivityIndicator size={fill ? "large" : "small"} color={colors.brand} />
    </View>
  );
}

type ListPageProps<T> = Omit<FlatListProps<T>, "refreshControl" | "ListEmptyComponent"> & {
  title: string;
  /** An action at the right end of the top bar. */
  right?: ReactNode;
  /** Where the back chevron goes when there is nothing to go back to. */
  fallback?: Href;
  /** The page behind the rows. */
  background?: string;
  /** The first answer is on the way: the spinner stands where the rows will. */
  loading: boolean;
  empty: Omit<EmptyProps, "fill" | "style">;
  /**
   * The rows could not be loaded and nothing is cached: says so, with a retry, where the empty
   * state would claim there is nothing. Only for lists whose empty state would be false.
   */
  failed?: { message: string; retrying: boolean; onRetry: () => void };
  /** Nothing above the rows: the spinner and the empty state centre in the page. */
  fill?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * A page pushed over the tabs that is one list: the top bar, the rows, pull-to-refresh. The last
 * row ends above the system's navigation bar.
 */
export function ListPage<T>({
  title,
  right,
  fallback,
  background = colors.canvas,
  loading,
  empty,
  failed,
  fill = false,
  refreshing,
  onRefresh,
  ...list
}: ListPageProps<T>) {
  const content = useBottomInsetStyle(list.contentContainerStyle);
  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <TopBar title={title} right={right} fallback={fallback} />
      <FlatList
        {...list}
        contentContainerStyle={content}
        ListEmptyComponent={
          failed ? (
            <LoadFailed {...failed} />
          ) : loading ? (
            <ListLoading fill={fill} />
          ) : (
            <EmptyState {...empty} fill={fill} />
          )
        }
        refreshControl={brandRefresh(refreshing, onRefresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: {
    alignItems: "center",
    paddingVertical: spacing.giant,
    paddingHorizontal: spacing.xxl,
    gap: spacing.md,
  },
  emptyTitled: { gap: spacing.sm },
  fill: { flex: 1, justifyContent: "center", padding: spacing.giant },
  emptyTitle: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    marginTop: spacing.xs,
  },
  emptyText: {
    fontSize: fontSizes.small,
    color: colors.muted,
    textAlign: "center",
    lineHeight: lineHeights.body,
  },
  emptyLone: { fontSize: fontSizes.body, lineHeight: undefined },
  fillText: { fontSize: fontSizes.field },
});
