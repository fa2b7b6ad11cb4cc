import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { NotificationRow } from "./NotificationRow";
import { useMarkAllReadMutation, useMarkReadMutation, useNotificationsQuery } from "./queries";
import { toAppRoute } from "./toAppRoute";
import type { NotificationItem } from "@/core/contract";
import { Icon } from "@/ui/Icon";
import { TopBar } from "@/ui/TopBar";
import { colors, fontSizes, spacing } from "@/ui/tokens";

const keyOf = (item: NotificationItem) => item.id;

/** "/notifications": the messages the service sent, read one by one or all at once. */
export function NotificationsScreen() {
  const router = useRouter();
  const inbox = useNotificationsQuery();
  const { mutate: markRead } = useMarkReadMutation();
  const markAll = useMarkAllReadMutation();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = inbox;

  const unreadCount = inbox.data?.unreadCount ?? 0;

  const handleOpen = useCallback(
    (item: NotificationItem) => {
      // Not awaited: the row keeps its look until the refetched list arrives, and a failed
      // read shows nothing.
      if (!item.readAt) markRead(item.id);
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

  const readAll =
    unreadCount > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: markAll.isPending, busy: markAll.isPending }}
        disabled={markAll.isPending}
        hitSlop={8}
        onPress={() => markAll.mutate()}
        style={({ pressed }) => [styles.readAll, (pressed || markAll.isPending) && styles.dim]}
      >
        <Text style={styles.readAllText}>Đã đọc</Text>
      </Pressable>
    ) : undefined;

  return (
    <View style={styles.root}>
      <TopBar title="Thông báo" right={readAll} />
      {inbox.isPending ? (
        <View style={styles.center} accessibilityLabel="Đang tải">
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : (
        <FlatList
          data={inbox.data?.items ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={<EmptyInbox />}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brand]}
              tintColor={colors.brand}
            />
          }
          initialNumToRender={12}
        />
      )}
    </View>
  );
}

function EmptyInbox() {
  return (
    <View style={styles.empty}>
      <Icon name="notifications-off-outline" size={56} color={colors.lineStrong} />
      <Text style={styles.emptyText}>Chưa có thông báo nào</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { flexGrow: 1 },
  readAll: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  readAllText: { fontSize: fontSizes.body, fontWeight: "700", color: colors.brand },
  dim: { opacity: 0.6 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md, padding: 48 },
  emptyText: { fontSize: fontSizes.field, color: colors.muted, textAlign: "center" },
});
