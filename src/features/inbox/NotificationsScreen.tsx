/*
 * Shows the inbox list and turns presses into read calls and navigation. The query supplies both
 * the rows and the unread count that decides whether the "Đã đọc" button is there. Neither read
 * action edits the list: a successful mutation invalidates the notification queries, and the
 * refetched answer redraws the screen. A failed load leaves no data and so looks like an empty
 * inbox.
 */
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { Pressable, StyleSheet, type ListRenderItem } from "react-native";

import { NotificationRow } from "./NotificationRow";
import { useMarkAllReadMutation, useMarkReadMutation, useNotificationsQuery } from "./queries";
import { toAppRoute } from "./toAppRoute";
import type { NotificationItem } from "@/core/contract";
import { ListPage } from "@/ui/ListPage";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, spacing, MIN_TOUCH } from "@/ui/tokens";

const keyOf = (item: NotificationItem) => item.id;

/** "/notifications": the messages the service sent, read one by one or all at once. */
export function NotificationsScreen() {
  const router = useRouter();
  const inbox = useNotificationsQuery();
  // Only `mutate` is taken, since it keeps its identity while the mutation's result object
  // changes; `handleOpen` and the memoized rows depend on that.
  const { mutate: markRead } = useMarkReadMutation();
  const markAll = useMarkAllReadMutation();
  // Kept apart from the query's own fetching state, so the refetch after a read does not show the
  // pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = inbox;

  const unreadCount = inbox.data?.unreadCount ?? 0;

  const handleOpen = useCallback(
    (item: NotificationItem) => {
      // Not awaited: the row keeps its look until the refetched list arrives, and a failed
      // read shows nothing.
      if (!item.readAt) markRead(item.id);
      // More than a lookup: for a web address this call opens it and returns undefined.
      const route = toAppRoute(item.url);
      if (route) router.push(route);
    },
    [markRead, router],
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationRow item={item} onOpen={handleOpen} />,
    [handleOpen],
  );

  // Disabled while the call is pending, so a second tap does not send it twice.
  const readAll =
    unreadCount > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: markAll.isPending, busy: markAll.isPending }}
        disabled={markAll.isPending}
        onPress={() => markAll.mutate()}
        style={({ pressed }) => [styles.readAll, (pressed || markAll.isPending) && styles.dim]}
      >
        <Text style={styles.readAllText}>Đã đọc</Text>
      </Pressable>
    ) : undefined;

  return (
    <ListPage
      title="Thông báo"
      right={readAll}
      background={colors.surface}
      loading={inbox.isPending}
      empty={{ icon: "notifications-off-outline", text: "Chưa có thông báo nào" }}
      fill
      refreshing={refreshing}
      onRefresh={handleRefresh}
      data={inbox.data?.items ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  readAll: { minHeight: MIN_TOUCH, justifyContent: "center", paddingHorizontal: spacing.sm },
  readAllText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.brand },
  dim: { opacity: 0.6 },
});
