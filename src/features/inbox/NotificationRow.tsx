/*
 * Draws one inbox entry as a pressable row and holds no state of its own. Every visible part comes
 * from `item`: a missing title or body becomes an empty text, and the age comes from `timeAgo`.
 * The same pieces are joined into the label a screen reader speaks. A press hands the whole item
 * back through `onOpen`, so marking as read and navigating stay with the caller.
 */
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { timeAgo } from "./timeAgo";
import type { NotificationItem } from "@/core/contract";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, spacing } from "@/ui/tokens";

/** The unread mark at a row's left. */
const DOT_SIZE = 8;

/**
 * `onOpen` should keep its identity between renders: `memo` compares props shallowly, so a new
 * function each time would redraw every row.
 */
type Props = { item: NotificationItem; onOpen: (item: NotificationItem) => void };

/** One notification: the rose dot and pale rose ground while unread, white once read. */
export const NotificationRow = memo(function NotificationRow({ item, onOpen }: Props) {
  // Both an absent and an empty `readAt` count as unread.
  const unread = !item.readAt;
  const title = item.title ?? "";
  const body = item.body ?? "";
  // Computed when the row is drawn; nothing redraws it as time passes.
  const when = timeAgo(item.createdAt);
  // Blank parts are filtered out before joining, so no stray ". " is spoken: a read item with no
  // body gives "Tiêu đề b. 5 phút trước".
  const name = [unread ? "Chưa đọc" : "", title, body, when].filter(Boolean).join(". ");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.row,
        unread ? styles.unread : styles.read,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.dot, unread && styles.dotUnread]} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {body ? (
          <Text variant="body" style={styles.body}>
            {body}
          </Text>
        ) : null}
        {when ? <Text variant="caption">{when}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  unread: { backgroundColor: colors.unreadTint },
  read: { backgroundColor: colors.surface },
  pressed: { opacity: 0.85 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: spacing.xsPlus,
    backgroundColor: "transparent",
  },
  dotUnread: { backgroundColor: colors.brand },
  text: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSizes.field, fontWeight: fontWeights.bold, color: colors.ink },
  body: { lineHeight: lineHeights.paragraph },
});
