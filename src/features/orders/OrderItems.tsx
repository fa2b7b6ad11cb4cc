/*
 * Draws the entries of the orders list and the small parts they share with the detail sheet: the
 * badges, the thumbnail and the colour tint. An entry receives a ready-made group and picks its
 * form by the number of lines in it; a press on a line hands that whole line to the owner through
 * onOpen. Status wording and colours come from statusBadge and titles from lineTitle, so the list
 * and the sheet agree on them. Nothing here keeps state.
 */
import { memo } from "react";
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { Text } from "@/ui/Text";

import { isTikTok, lineTitle, statusBadge, type OrderGroup } from "./orders";
import type { OrderLine } from "@/core/contract";
import { formatDateTime, formatVnd } from "@/core/format";
import { colors, radii, spacing, fontSizes, fontWeights } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

/**
 * Used for the cash-back amounts and the card's total, so money coming back has one colour
 * throughout.
 */
export const GREEN = colors.success;

/** A light tint of a "#RRGGBB" colour, for badge and box backgrounds. */
export const tint = (colour: string, alpha = "1F") => `${colour}${alpha}`;

/**
 * Has two outcomes only: whatever isTikTok does not accept, a missing platform included, is drawn
 * as Shopee.
 */
export function PlatformBadge({ platform }: { platform: string | null | undefined }) {
  // PLATFORM_COLORS and styles are declared further down as constants. That works because they are
  // read when a component renders, after the module has run to its end; reading them at the top
  // level up here would throw.
  const tiktok = isTikTok(platform);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: tiktok ? PLATFORM_COLORS.tiktok : PLATFORM_COLORS.shopee },
      ]}
    >
      <Text style={styles.platformText}>{tiktok ? "TikTok" : "Shopee"}</Text>
    </View>
  );
}

/**
 * The style argument comes last in the style list, so a caller can override the badge's own
 * limits, as the card head does with its narrower maxWidth.
 */
export function StatusBadge({ status, style }: { status: string; style?: StyleProp<ViewStyle> }) {
  // The background is this tint with the default alpha "1F", which is 31/255 or about 12%. The
  // alpha is simply appended to the string, so the tint has to be a six-digit hex colour: a short
  // or named one would give an invalid result.
  const badge = statusBadge(status);
  return (
    <View style={[styles.badge, styles.statusBadge, { backgroundColor: tint(badge.tint) }, style]}>
      <Text style={[styles.statusText, { color: badge.text }]} numberOfLines={1}>
        {badge.label}
      </Text>
    </View>
  );
}

/** The product picture, or a grey tile with a box. */
export function LineThumb({ uri, size }: { uri: string | null | undefined; size: number }) {
  // The corner and the icon scale with the tile, so one component serves all sizes. The list row's
  // 56 gives a radius of about 9.3 and an icon of about 25; the sheet's 88 gives about 14.7 and
  // 40.
  const box = { width: size, height: size, borderRadius: size / 6 };
  // An empty address counts as no picture, just like null. The image keeps the thumb background,
  // which fills the tile where no picture is drawn.
  if (uri) {
    return <Image source={{ uri }} style={[styles.thumb, box]} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.thumb, styles.placeholder, box]}>
      <Icon name="cube-outline" size={size / 2.2} color={colors.faint} />
    </View>
  );
}

/**
 * Passes the line object itself rather than an id, so the receiver can show its details without
 * looking it up.
 */
type OpenLine = (line: OrderLine) => void;

/**
 * The whole row is one button, so its label has to carry what a screen reader user needs: title,
 * status and cash-back. The tests find rows by this text, for instance "Đơn hàng TikTok, Bị từ
 * chối, hoàn 9.000đ".
 */
function SingleRow({ line, onOpen }: { line: OrderLine; onOpen: OpenLine }) {
  const title = lineTitle(line);
  const badge = statusBadge(line.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${badge.label}, hoàn ${formatVnd(line.cashback)}`}
      accessibilityHint="Xem chi tiết đơn hàng"
      onPress={() => onOpen(line)}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
    >
      <LineThumb uri={line.imageUrl} size={56} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text variant="caption">{formatDateTime(line.createdAt)}</Text>
        <View style={styles.badges}>
          <PlatformBadge platform={line.platform} />
          <StatusBadge status={line.status} />
        </View>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.gross}>{formatVnd(line.grossAmount)}</Text>
        <Text style={styles.cashback}>+{formatVnd(line.cashback)}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.faint} />
    </Pressable>
  );
}

/**
 * The card itself does not react to a press; each line in it is a button of its own. Status is
 * shown in one of two places: lines that agree share a badge in the head, while for a mixed group
 * the head has none and each line shows its own. Lines with cash-back of 5.000, 2.000 and 3.000
 * end in a foot that reads +10.000đ, taken from the group's total and not summed here.
 */
function MultiCard({ group, onOpen }: { group: OrderGroup; onOpen: OpenLine }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <PlatformBadge platform={group.platform} />
        <Text style={styles.headText} numberOfLines={1}>
          Đơn #{group.key} · {group.items.length} sản phẩm
        </Text>
        {group.mixedStatus ? null : <StatusBadge status={group.status} style={styles.headBadge} />}
      </View>
      <Text variant="caption" style={styles.cardDate}>
        {formatDateTime(group.createdAt)}
      </Text>
      {group.items.map((line, index) => {
        // Falls back for an empty name as well as a missing one. The wording is a plain "product",
        // unlike the title of a single row, because the card head already shows the platform and
        // order number.
        const name = line.productName || "Sản phẩm";
        // Needed even when the statuses agree: the text under the name is then left out, but the
        // accessibility label still states the status.
        const badge = statusBadge(line.status);
        // The key is the line's id, so ids must be unique within a group. The rule above a row is
        // skipped for the first one, and the foot draws its own, which leaves lines only between
        // neighbours.
        return (
          <Pressable
            key={line.id}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${badge.label}, hoàn ${formatVnd(line.cashback)}`}
            accessibilityHint="Xem chi tiết sản phẩm"
            onPress={() => onOpen(line)}
            style={({ pressed }) => [
              styles.subRow,
              index > 0 && styles.hairline,
              pressed && styles.pressed,
            ]}
          >
            <LineThumb uri={line.imageUrl} size={40} />
            <View style={styles.middle}>
              <Text style={styles.subName} numberOfLines={2}>
                {name}
              </Text>
              {group.mixedStatus ? (
                <Text style={[styles.subStatus, { color: badge.text }]} numberOfLines={1}>
                  {badge.label}
                </Text>
              ) : null}
            </View>
            <Text style={styles.cashback}>+{formatVnd(line.cashback)}</Text>
          </Pressable>
        );
      })}
      <View style={[styles.foot, styles.hairline]}>
        <Text variant="small">Tổng hoàn đơn này</Text>
        <Text style={styles.footValue}>+{formatVnd(group.totalCashback)}</Text>
      </View>
    </View>
  );
}

/** One entry of the list: a single row for a one-line order, a card for more lines. */
export const OrderGroupItem = memo(function OrderGroupItem({
  group,
  onOpen,
}: {
  group: OrderGroup;
  /**
   * The memo compares props by identity, so an entry skips rendering only if the owner passes the
   * same function and the same group object again.
   */
  onOpen: OpenLine;
}) {
  // The count is that of the group as given, after any tab filter. An order with two confirmed
  // lines and one pending is a card among all orders but a single row under the pending tab.
  return group.items.length === 1 ? (
    <SingleRow line={group.items[0]} onOpen={onOpen} />
  ) : (
    <MultiCard group={group} onOpen={onOpen} />
  );
});

/** Each marketplace's own colour, behind its name on an order. */
const PLATFORM_COLORS = { tiktok: "#000000", shopee: "#EE4D2D" } as const;

/**
 * In middle, minWidth 0 lets a long name shrink and wrap inside the row instead of pushing the
 * amounts off the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.smPlus,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  pressed: { opacity: 0.7 },
  thumb: { backgroundColor: colors.subtle },
  placeholder: { alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, minWidth: 0, gap: spacing.xxsPlus },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.ink },
  // On a narrow row the status badge takes a line of its own rather than lose its end.
  badges: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: spacing.xsPlus,
    rowGap: spacing.xxs,
    marginTop: spacing.xxs,
  },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.xsPlus,
    alignSelf: "flex-start",
  },
  platformText: { color: colors.onBrand, fontSize: fontSizes.tiny, fontWeight: fontWeights.bold },
  // A status code outside the vocabulary is drawn as it came: one line, cut to the space left.
  statusBadge: { flexShrink: 1, maxWidth: "100%" },
  statusText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.bold },
  amounts: { alignItems: "flex-end", gap: spacing.xxsPlus },
  gross: { fontSize: fontSizes.small, color: colors.inkSoft, fontWeight: fontWeights.semibold },
  cashback: { fontSize: fontSizes.small, color: GREEN, fontWeight: fontWeights.bold },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  headBadge: { maxWidth: "50%" },
  headText: { flex: 1, fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.ink },
  cardDate: { marginTop: spacing.xs, marginBottom: spacing.xs },
  subRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.smPlus,
    paddingVertical: spacing.sm,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  subName: { fontSize: fontSizes.small, color: colors.ink },
  subStatus: { fontSize: fontSizes.tiny, fontWeight: fontWeights.bold },
  foot: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingTop: spacing.sm,
  },
  footValue: { fontSize: fontSizes.field, color: GREEN, fontWeight: fontWeights.heavy },
});
