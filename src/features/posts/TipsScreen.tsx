/*
 * Shows the posts as a scrolling list under an introductory band. The query supplies the posts,
 * each card reports a press back here, and the press becomes a route carrying the post's id. A
 * pull marks the cached list as stale, which makes the mounted query fetch again.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";

import { PostCard } from "./PostCard";
import { POSTS_KEY, usePostsQuery } from "./queries";
import type { PostSummary } from "@/core/contract";
import { BrandGradient } from "@/ui/BrandGradient";
import { ListPage } from "@/ui/ListPage";
import { Text } from "@/ui/Text";
import { colors, fontSizes, lineHeights, radii, spacing } from "@/ui/tokens";

/**
 * The normaliser drops posts without an identifier, so a key is present for each row.
 */
const keyOf = (post: PostSummary) => post.id;

/** "/tips": the service's short articles, pinned ones first as the service orders them. */
export function TipsScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const posts = usePostsQuery();

  // Kept stable between draws because the memoised cards receive it; it changes only with the
  // router.
  const handleOpen = useCallback(
    (post: PostSummary) => router.push({ pathname: "/post/[id]", params: { id: post.id } }),
    [router],
  );
  // Invalidating refetches the list in use even while it is still fresh. The promise is dropped,
  // since the spinner follows `isRefetching`.
  const handleRefresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: POSTS_KEY });
  }, [queryClient]);
  const renderItem = useCallback<ListRenderItem<PostSummary>>(
    ({ item }) => <PostCard post={item} onOpen={handleOpen} />,
    [handleOpen],
  );

  // `isPending` covers the first load and `isRefetching` the later ones. After a failed first load
  // there is no data, so the list is [] and the empty text shows.
  return (
    <ListPage
      title="Tips & Tricks"
      loading={posts.isPending}
      empty={{ icon: "newspaper-outline", text: "Chưa có bài viết nào — quay lại sau nhé!" }}
      refreshing={posts.isRefetching}
      onRefresh={handleRefresh}
      data={posts.data?.posts ?? []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<TipsBand />}
      contentContainerStyle={styles.content}
    />
  );
}

function TipsBand() {
  return (
    <BrandGradient style={styles.band}>
      <Text style={styles.bandIcon}>💡</Text>
      <Text accessibilityRole="header" variant="title" color="onBrand">
        Mẹo dùng ZN hoàn tiền tối đa
      </Text>
      <Text style={styles.bandLine}>
        Kinh nghiệm thật từ ZN — đọc để không mất tiền oan, hoàn tiền đơn nào chắc đơn đó.
      </Text>
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.huge },
  band: {
    borderRadius: radii.card,
    padding: spacing.xl,
    marginBottom: spacing.lg,
    gap: spacing.xs,
  },
  bandIcon: { fontSize: fontSizes.hero },
  bandLine: { fontSize: fontSizes.small, lineHeight: lineHeights.body, color: colors.onBrandSoft },
});
