/*
 * Draws a post summary as one pressable row of icon tile, texts and chevron. The card keeps no
 * state: a press hands the whole post back through `onOpen`, and the caller decides where that
 * leads. Members the summary lacks get a default or leave their line out. The icon fallback is
 * exported because the single post's page applies the same rule.
 */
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

/**
 * `onOpen` needs a stable identity: the card is memoised with a shallow comparison of its props,
 * so a function created anew on each draw of the list would redraw the cards for nothing.
 */
type Props = { post: PostSummary; onOpen: (post: PostSummary) => void };

/** One post of the list: its icon tile, the pin badge, title, excerpt and date. */
export const PostCard = memo(function PostCard({ post, onOpen }: Props) {
  // The default keeps the label from reading "Ghim, undefined" on a pinned post without a title.
  const title = post.title ?? "";
  // An empty result leaves the date line out below; "2026-02-27T12:00:00.000Z" gives "27/02/2026".
  const date = formatDate(post.publishedAt);
  // The label stands in for the card's texts in a screen reader, so the pin has to be spoken
  // through it: a pinned "Mua đúng cách" is read as "Ghim, Mua đúng cách". Excerpt and date are
  // not part of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.pinned ? `Ghim, ${title}` : title}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Text style={styles.emoji} numberOfLines={1}>
          {emojiOf(post.emoji)}
        </Text>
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
      <View style={styles.chevron}>
        <Icon name="chevron-forward" size={18} color={colors.faint} />
      </View>
    </Pressable>
  );
});

/** The icon's square tile. */
const EMOJI_TILE = 52;

/**
 * Evaluated when the module loads, so EMOJI_TILE must be declared above it. The component can
 * refer to these styles earlier in the file because it reads them only when it draws.
 */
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
    width: EMOJI_TILE,
    height: EMOJI_TILE,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
    // An icon longer than one sign stays inside its tile.
    overflow: "hidden",
    flexShrink: 0,
  },
  emoji: { fontSize: fontSizes.display, maxWidth: EMOJI_TILE, textAlign: "center" },
  // minWidth 0: beside the tile and the chevron the texts shrink instead of pushing them out.
  text: { flex: 1, minWidth: 0, gap: spacing.xs },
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
    flexShrink: 0,
  },
  pinText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.heavy, color: colors.brand },
  title: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    fontSize: fontSizes.field,
    fontWeight: fontWeights.bold,
    color: colors.ink,
  },
  chevron: { flexShrink: 0 },
  excerpt: { fontSize: fontSizes.small, lineHeight: lineHeights.small, color: colors.muted },
  date: { fontSize: fontSizes.caption, color: colors.faint },
});
