import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { PostSummary } from "@/core/contract";
import { formatDate } from "@/core/format";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import {
  cardShadow,
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  radii,
  spacing,
} from "@/ui/tokens";

/** The post's icon, or a page when it has none. */
export const emojiOf = (emoji: string | undefined) => emoji || "📄";

type Props = { post: PostSummary; onOpen: (post: PostSummary) => void };

/** One post of the list: its icon tile, the pin badge, title, excerpt and date. */
export const PostCard = memo(function PostCard({ post, onOpen }: Props) {
  const title = post.title ?? "";
  const date = formatDate(post.publishedAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.pinned ? `Ghim, ${title}` : title}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Text style={styles.emoji}>{emojiOf(post.emoji)}</Text>
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          {post.pinned ? (
            <View style={styles.pin}>
              <Icon name="pin" size={11} color={colors.brand} />
              <Text style={styles.pinText}>Ghim</Text>
            </View>
          ) : null}
          <Text style={styles.title}>{title}</Text>
        </View>
        {post.excerpt ? (
          <Text style={styles.excerpt} numberOfLines={2}>
            {post.excerpt}
          </Text>
        ) : null}
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      <Icon name="chevron-forward" size={18} color={colors.faint} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.md,
    marginBottom: spacing.smPlus,
    ...cardShadow,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
  },
  emoji: { fontSize: fontSizes.display },
  text: { flex: 1, gap: spacing.xs },
  titleRow: { flexDirection: "row", alignItems: "flex-start", gap: spacing.xsPlus },
  pin: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    backgroundColor: colors.brandSoft,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxs,
    marginTop: spacing.hairline,
  },
  pinText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.heavy, color: colors.brand },
  title: { flex: 1, fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.ink },
  excerpt: { fontSize: fontSizes.small, lineHeight: lineHeights.small, color: colors.muted },
  date: { fontSize: fontSizes.caption, color: colors.faint },
});
