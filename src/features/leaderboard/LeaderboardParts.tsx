import { StyleSheet, Text, View } from "react-native";

import { userCard, type BoardKey, type DisplayRow, type PrizeChip } from "./leaderboard";
import type { LeaderboardBuyersMe, LeaderboardCtvMe } from "@/core/contract";
import { BrandGradient } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { colors, engagementColors, fontSizes, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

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

export function UserCard({
  board,
  me,
}: {
  board: BoardKey;
  me: LeaderboardBuyersMe | LeaderboardCtvMe | undefined;
}) {
  const card = userCard(board, me);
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
        <Text style={styles.cardSub} numberOfLines={1}>
          {card.sub}
        </Text>
        {card.goal ? <Text style={styles.goal}>{card.goal}</Text> : null}
      </View>
      {card.highlighted ? <Icon name="trending-up" size={22} color={colors.brand} /> : null}
    </View>
  );
}

export function ListRow({ row }: { row: DisplayRow }) {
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
        <Text style={styles.rowName} numberOfLines={1}>
          {row.isMe ? `${row.name} (bạn)` : row.name}
        </Text>
        <Text style={styles.rowSub}>{row.sub}</Text>
      </View>
      <Text style={styles.rowValue} numberOfLines={1}>
        {row.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing.xs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: engagementColors.chipOnBrand,
  },
  chipText: { color: colors.onBrand, fontSize: fontSizes.caption, fontWeight: "700" },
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
    minWidth: 48,
    height: 48,
    paddingHorizontal: 6,
    borderRadius: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  badgePlain: { backgroundColor: colors.subtle },
  badgeText: { fontSize: fontSizes.heading, fontWeight: "800", color: colors.muted },
  onBrand: { color: colors.onBrand },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: fontSizes.body, fontWeight: "800", color: colors.ink },
  cardSub: { fontSize: fontSizes.caption, color: colors.muted },
  goal: { fontSize: fontSizes.caption, color: colors.brand, fontWeight: "700" },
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
  rank: { width: 28, textAlign: "center", fontWeight: "800", fontSize: fontSizes.field },
  rankRose: { color: colors.brand },
  rankGrey: { color: colors.faint },
  smallAvatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  smallInitial: { color: colors.brand, fontWeight: "800" },
  rowBody: { flex: 1 },
  rowName: { fontSize: fontSizes.body, fontWeight: "700", color: colors.ink },
  rowSub: { fontSize: fontSizes.caption, color: colors.muted },
  rowValue: { fontSize: fontSizes.body, fontWeight: "800", color: colors.ink, maxWidth: 120 },
});
