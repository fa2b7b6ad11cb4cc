import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { timeAgo } from "./timeAgo";
import type { NotificationItem } from "@/core/contract";
import { colors, fontSizes, spacing } from "@/ui/tokens";

type Props = { item: NotificationItem; onOpen: (item: NotificationItem) => void };

/** One notification: the rose dot and pale rose ground while unread, white once read. */
export const NotificationRow = memo(function NotificationRow({ item, onOpen }: Props) {
  const unread = !item.readAt;
  const title = item.title ?? "";
  const body = item.body ?? "";
  // Computed when the row is drawn; nothing redraws it as time passes.
  const when = timeAgo(item.createdAt);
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
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {when ? <Text style={styles.time}>{when}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  unread: { backgroundColor: colors.unreadTint },
  read: { backgroundColor: colors.surface },
  pressed: { opacity: 0.85 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, backgroundColor: "transparent" },
  dotUnread: { backgroundColor: colors.brand },
  text: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSizes.field, fontWeight: "700", color: colors.ink },
  body: { fontSize: fontSizes.body, lineHeight: 20, color: colors.inkSoft },
  time: { fontSize: fontSizes.caption, color: colors.muted },
});
