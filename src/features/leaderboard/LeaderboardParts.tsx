/*
 * Draws the pieces of the leaderboard: the prize chips, the user's own card with its placeholder,
 * and one row of the list. None of them holds state or fetches anything. Rows and chips arrive
 * ready to draw, while the card passes the board and the user's figures to `userCard` and lays out
 * what comes back. Ranking and wording are therefore decided elsewhere, and only colours, sizes
 * and emphasis are decided here.
 */
import { StyleSheet, View } from "react-native";

import { userCard, type BoardKey, type DisplayRow, type PrizeChip } from "./leaderboard";
import type { LeaderboardBuyersMe, LeaderboardCtvMe } from "@/core/contract";
import { UNKNOWN_FIGURE } from "@/core/format";
import { BrandGradient } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, engagementColors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The rank disc on the user's card, and the initial's disc on a row. */
const BADGE_SIZE = 48;
/**
 * Also halved for the corner radius in the styles, which keeps the disc round if the size changes.
 */
const ROW_AVATAR_SIZE = 32;

/**
 * Keys are positions, which is enough as chips hold no state. A chip without a `medal` colour
 * falls back to the text's own colour, and any kind other than "upcoming" gets the medal icon.
 */
export function PrizeChips({ chips }: { chips: readonly PrizeChip[] }) {
  return (
    <View style={styles.chips}>
      {chips.map((chip, i) => (
        <View key={i} style={styles.chip}>
          <Icon
            name={chip.kind === "upcoming" ? "gift" : "medal"}
            size={14}
            color={chip.medal ?? colors.onBrand}
          />
          <Text style={styles.chipText} numberOfLines={1}>
            {chip.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The user's card before the board has arrived: its frame at its size, with nothing in it that
 * could be read as a standing.
 */
export function UserCardPlaceholder() {
  // The spoken label sits on the card because its lines are blank. They are drawn with a single
  // space at zero opacity, so they still take up the height of a title and a caption, and the card
  // does not jump when `UserCard` replaces it. Android's screen reader is told to skip them.
  return (
    <View style={[styles.card, styles.cardPlain]} accessibilityLabel="Đang tải hạng của bạn">
      <View style={[styles.badge, styles.badgePlain]}>
        <Text style={styles.badgeText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
          {UNKNOWN_FIGURE}
        </Text>
      </View>
      <View style={styles.cardBody} importantForAccessibility="no-hide-descendants">
        <Text style={[styles.cardTitle, styles.invisible]}> </Text>
        <Text variant="caption" style={styles.invisible}>
          {" "}
        </Text>
      </View>
    </View>
  );
}

export function UserCard({
  board,
  me,
}: {
  board: BoardKey;
  /**
   * Undefined is accepted and goes straight to `userCard`, which decides what such a card says.
   */
  me: LeaderboardBuyersMe | LeaderboardCtvMe | undefined;
}) {
  // The single source for everything below: `highlighted` alone switches the tint, the gradient
  // disc, the badge's text colour and the trend icon, so these cannot disagree.
  const card = userCard(board, me);
  // Built once because the same text goes into either the gradient disc or the plain one. Its font
  // scaling is capped since the disc has a fixed height.
  const badge = (
    <Text
      style={[styles.badgeText, card.highlighted && styles.onBrand]}
      maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
    >
      {card.badge}
    </Text>
  );
  return (
    <View
      style={[styles.card, card.highlighted ? styles.cardMine : styles.cardPlain]}
      testID="user-card"
    >
      {card.highlighted ? (
        <BrandGradient style={styles.badge}>{badge}</BrandGradient>
      ) : (
        <View style={[styles.badge, styles.badgePlain]}>{badge}</View>
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        <Text variant="caption" numberOfLines={1}>
          {card.sub}
        </Text>
        {card.goal ? <Text style={styles.goal}>{card.goal}</Text> : null}
      </View>
      {card.highlighted ? <Icon name="trending-up" size={22} color={colors.brand} /> : null}
    </View>
  );
}

/**
 * The user's own row differs in four ways: the tinted ground, the coloured left edge, "(bạn)"
 * after the name, and a rank that is rose at any position.
 */
export function ListRow({ row }: { row: DisplayRow }) {
  // Rank 10 is rose and rank 11 is grey, but the user's own row at rank 57 is still rose.
  const rose = row.isMe || row.rank <= 10;
  return (
    <View style={[styles.row, row.isMe && styles.rowMine]} testID={row.isMe ? "row-me" : undefined}>
      <Text style={[styles.rank, rose ? styles.rankRose : styles.rankGrey]}>{row.rank}</Text>
      <View style={styles.smallAvatar}>
        <Text style={styles.smallInitial} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
          {row.initial}
        </Text>
      </View>
      <View style={styles.rowBody}>
        <Text variant="label" numberOfLines={1}>
          {row.isMe ? `${row.name} (bạn)` : row.name}
        </Text>
        <Text variant="caption">{row.sub}</Text>
      </View>
      <Text style={styles.rowValue} numberOfLines={1}>
        {row.value}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The badge has a minimum width, not a fixed one, so a longer
 * text stretches it into a pill whose radius stays half its height (24 of 48). Each row carries a
 * 3-point left border, transparent by default, so colouring it for the user's row does not shift
 * the content. The value is capped at 120 wide and one line, leaving the flexible middle column
 * room for the name.
 */
const styles = StyleSheet.create({
  invisible: { opacity: 0 },
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing.xs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: engagementColors.chipOnBrand,
  },
  chipText: { color: colors.onBrand, fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.xl,
    borderWidth: 1,
  },
  cardMine: { backgroundColor: colors.brandTint, borderColor: colors.brandLine },
  cardPlain: { backgroundColor: colors.surface, borderColor: colors.line },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: spacing.xsPlus,
    borderRadius: BADGE_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  badgePlain: { backgroundColor: colors.subtle },
  badgeText: { fontSize: fontSizes.heading, fontWeight: fontWeights.heavy, color: colors.muted },
  onBrand: { color: colors.onBrand },
  cardBody: { flex: 1, gap: spacing.xxs },
  cardTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  goal: { fontSize: fontSizes.caption, color: colors.brand, fontWeight: fontWeights.bold },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderLeftWidth: 3,
    borderLeftColor: "transparent",
  },
  rowMine: { backgroundColor: colors.brandTint, borderLeftColor: colors.brand },
  rank: {
    width: 28,
    textAlign: "center",
    fontWeight: fontWeights.heavy,
    fontSize: fontSizes.field,
  },
  rankRose: { color: colors.brand },
  rankGrey: { color: colors.faint },
  smallAvatar: {
    width: ROW_AVATAR_SIZE,
    height: ROW_AVATAR_SIZE,
    borderRadius: ROW_AVATAR_SIZE / 2,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  smallInitial: { color: colors.brand, fontWeight: fontWeights.heavy },
  rowBody: { flex: 1 },
  rowValue: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    maxWidth: 120,
  },
});
