import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { PostCard } from "./PostCard";
import { POSTS_KEY, usePostsQuery } from "./queries";
import type { PostSummary } from "@/core/contract";
import { BrandGradient } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { TopBar } from "@/ui/TopBar";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

const keyOf = (post: PostSummary) => post.id;

/** "/tips": the service's short articles, pinned ones first as the service orders them. */
export function TipsScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const posts = usePostsQuery();

  const handleOpen = useCallback(
    (post: PostSummary) => router.push({ pathname: "/post/[id]", params: { id: post.id } }),
    [router],
  );
  const handleRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: POSTS_KEY });
  }, [queryClient]);
  const renderItem = useCallback<ListRenderItem<PostSummary>>(
    ({ item }) => <PostCard post={item} onOpen={handleOpen} />,
    [handleOpen],
  );

  const empty = posts.isPending ? (
    <View style={styles.empty} accessibilityLabel="Đang tải">
      <ActivityIndicator color={colors.brand} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Icon name="newspaper-outline" size={48} color={colors.lineStrong} />
      <Text style={styles.emptyText}>Chưa có bài viết nào — quay lại sau nhé!</Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <TopBar title="Tips & Tricks" />
      <FlatList
        data={posts.data?.posts ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<TipsBand />}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={posts.isRefetching}
            onRefresh={handleRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      />
    </View>
  );
}

function TipsBand() {
  return (
    <BrandGradient style={styles.band}>
      <Text style={styles.bandIcon}>💡</Text>
      <Text accessibilityRole="header" style={styles.bandTitle}>
        Mẹo dùng ZN hoàn tiền tối đa
      </Text>
      <Text style={styles.bandLine}>
        Kinh nghiệm thật từ ZN — đọc để không mất tiền oan, hoàn tiền đơn nào chắc đơn đó.
      </Text>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, paddingBottom: 40 },
  band: {
    borderRadius: radii.card,
    padding: spacing.xl,
    marginBottom: spacing.lg,
    gap: spacing.xs,
  },
  bandIcon: { fontSize: 30 },
  bandTitle: { fontSize: fontSizes.title, fontWeight: "800", color: colors.onBrand },
  bandLine: { fontSize: fontSizes.small, lineHeight: 19, color: colors.onBrandSoft },
  empty: { alignItems: "center", paddingVertical: 48, gap: spacing.md },
  emptyText: { fontSize: fontSizes.body, color: colors.muted, textAlign: "center" },
});
