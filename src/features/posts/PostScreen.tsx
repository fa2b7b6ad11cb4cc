import { useLocalSearchParams } from "expo-router";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Block } from "./Block";
import { parsePostBlocks } from "./parsePostBlocks";
import { emojiOf } from "./PostCard";
import { usePostQuery } from "./queries";
import type { Post } from "@/core/contract";
import { formatDate } from "@/core/format";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { openUrlQuietly } from "@/platform/urlOpener";
import { Card } from "@/ui/Card";
import { Icon } from "@/ui/Icon";
import { TopBar } from "@/ui/TopBar";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";
import { useBottomInsetStyle } from "@/ui/bottomInset";

/** The route's `id`: the first one when the path carried several. */
function firstParam(value: string | string[] | undefined): string | undefined {
  const one = Array.isArray(value) ? value[0] : value;
  return one || undefined;
}

/** "/post/[id]": one post, its blocks, and the way to ask support. */
export function PostScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const query = usePostQuery(id);
  const post = query.data?.post;

  let body;
  if (query.isLoading) {
    body = (
      <View style={styles.center} accessibilityLabel="Đang tải">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  } else if (post) {
    body = <PostPage post={post} />;
  } else {
    body = (
      <View style={styles.center}>
        <Icon name="alert-circle-outline" size={48} color={colors.lineStrong} />
        <Text style={styles.failure}>Không tải được bài viết.</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <TopBar title="Tips & Tricks" fallback="/tips" />
      {body}
    </View>
  );
}

function PostPage({ post }: { post: Post }) {
  const date = formatDate(post.publishedAt);
  // Parsed on every draw of a loaded post; the blocks are not kept.
  const blocks = parsePostBlocks(post.content);
  const content = useBottomInsetStyle(styles.content);
  return (
    <ScrollView contentContainerStyle={content}>
      <Card style={styles.head}>
        <Text style={styles.emoji} numberOfLines={1}>
          {emojiOf(post.emoji)}
        </Text>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={TITLE_LINES}>
          {post.title ?? ""}
        </Text>
        {date ? <Text variant="small">ZN · {date}</Text> : null}
      </Card>
      <Card style={styles.blocks}>
        {blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </Card>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openUrlQuietly(SUPPORT_ZALO_URL)}
        style={({ pressed }) => [styles.zalo, pressed && styles.pressed]}
      >
        <Icon name="chatbubbles" size={18} color={colors.onBrand} />
        <Text style={styles.zaloText}>Vẫn thắc mắc? Hỏi ZN qua Zalo</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A title longer than this many lines is cut with an ellipsis rather than fill the page. */
const TITLE_LINES = 4;

// The head card centres its lines; its texts still take the card's full width (stretch), so a
// word without spaces breaks inside the card instead of running past both of its edges.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  center: { flex: 1, alignItems: "center", justifyContent: "center", gap: spacing.md },
  failure: { fontSize: fontSizes.field, color: colors.muted },
  content: { padding: spacing.lg, paddingBottom: spacing.huge, gap: spacing.md },
  head: { alignItems: "center", gap: spacing.sm, paddingVertical: spacing.xl },
  emoji: { alignSelf: "stretch", fontSize: fontSizes.emoji, textAlign: "center" },
  title: {
    alignSelf: "stretch",
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
    lineHeight: lineHeights.article,
  },
  blocks: { gap: spacing.md },
  zalo: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    minHeight: 50,
    borderRadius: radii.lg,
    backgroundColor: colors.zalo,
  },
  pressed: { opacity: 0.85 },
  zaloText: { fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.onBrand },
});
