import { StyleSheet, Text, View } from "react-native";

import { milestoneCard, rewardCardForm, singleStage, type WelcomeBonus } from "./welcomeReward";
import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";
import { MilestoneRowView } from "./MilestoneRowView";

const NODE = 26;

type Props = {
  bonus: WelcomeBonus | null | undefined;
  claiming: boolean;
  onClaim: () => void;
};

/** "Thưởng người mới": the single-stage progress, or the milestone track with its rows. */
export function WelcomeRewardCard({ bonus, claiming, onClaim }: Props) {
  const form = rewardCardForm(bonus);
  if (!bonus || form === "none") return null;
  return form === "single" ? (
    <SingleStageCard bonus={bonus} />
  ) : (
    <MilestoneRewardCard bonus={bonus} claiming={claiming} onClaim={onClaim} />
  );
}

function SingleStageCard({ bonus }: { bonus: WelcomeBonus }) {
  const stage = singleStage(bonus);
  return (
    <View style={styles.card}>
      <View style={styles.singleHeader}>
        <Text style={styles.title}>🎁 Thưởng người mới</Text>
        <Text style={styles.total}>{formatVnd(bonus.amount)}</Text>
      </View>
      <Text style={styles.body}>{stage.text}</Text>
      <View
        style={styles.progress}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: stage.percent }}
      >
        <View style={[styles.progressFill, { width: `${stage.percent}%` }]} />
      </View>
      <View style={styles.progressLabels}>
        <Text style={styles.small}>{stage.countText}</Text>
        <Text style={[styles.small, styles.strong]}>{stage.remainingText}</Text>
      </View>
    </View>
  );
}

function MilestoneRewardCard({ bonus, claiming, onClaim }: Required<Props>) {
  const card = milestoneCard(bonus!);
  return (
    <View style={styles.card}>
      <View style={styles.milestoneHeader}>
        <View style={styles.giftBox}>
          <Text style={styles.giftEmoji}>🎁</Text>
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title}>Thưởng người mới</Text>
          <Text style={styles.small}>{card.subtitle}</Text>
        </View>
        <Text style={styles.total}>{formatVnd(card.total)}</Text>
      </View>

      <View style={styles.track}>
        <View
          style={styles.trackBar}
          accessibilityRole="progressbar"
          accessibilityLabel={card.countLine}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(card.fill) }}
        >
          <View style={[styles.trackFill, { width: `${card.fill}%` }]} />
        </View>
        {card.nodes.map((node) => (
          <View
            key={node.key}
            style={[styles.nodeSlot, { left: `${node.left}%` }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={[styles.node, node.filled && styles.nodeFilled]}>
              {node.claimed ? (
                <Icon name="checkmark" size={15} color={colors.onBrand} />
              ) : (
                <Text
                  style={[styles.nodeText, node.filled && styles.nodeTextFilled]}
                  numberOfLines={1}
                >
                  {node.orders}
                </Text>
              )}
            </View>
            <Text style={styles.nodeAmount} numberOfLines={1}>
              {node.amountLabel}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.countLine}>{card.countLine}</Text>

      <View style={styles.divider} />
      {card.rows.map((row) => (
        <MilestoneRowView key={row.key} row={row} claiming={claiming} onClaim={onClaim} />
      ))}
    </View>
  );
}

/** The reward card's pink edge. */
const PINK_EDGE = "#FCE7F3";

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: PINK_EDGE,
  },
  singleHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  milestoneHeader: { flexDirection: "row", alignItems: "center", gap: 10 },
  giftBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
  },
  giftEmoji: { fontSize: 18 },
  headerText: { flex: 1 },
  title: { fontSize: 15, fontWeight: "800", color: colors.ink },
  total: { fontSize: 16, fontWeight: "800", color: colors.brand },
  body: { fontSize: 13, color: colors.inkSoft, marginTop: 8, lineHeight: 19 },
  small: { fontSize: 12, color: colors.muted, marginTop: 2 },
  strong: { color: colors.brand, fontWeight: "700" },
  progress: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.subtle,
    marginTop: 12,
    overflow: "hidden",
  },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: colors.brand },
  progressLabels: { flexDirection: "row", justifyContent: "space-between", marginTop: 6 },
  track: { height: NODE + 22, marginTop: 18, marginHorizontal: NODE / 2 },
  trackBar: {
    position: "absolute",
    top: NODE / 2 - 4,
    left: 0,
    right: 0,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.subtle,
    overflow: "hidden",
  },
  trackFill: { height: 8, backgroundColor: colors.brand },
  nodeSlot: { position: "absolute", top: 0, width: 44, marginLeft: -22, alignItems: "center" },
  node: {
    width: NODE,
    height: NODE,
    borderRadius: NODE / 2,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.line,
    alignItems: "center",
    justifyContent: "center",
  },
  nodeFilled: { backgroundColor: colors.brand, borderColor: colors.brand },
  // A count far beyond any milestone stays inside its circle, cut with an ellipsis.
  nodeText: { maxWidth: NODE - 6, fontSize: 11, fontWeight: "800", color: colors.muted },
  nodeTextFilled: { color: colors.onBrand },
  nodeAmount: {
    maxWidth: "100%",
    fontSize: 11,
    fontWeight: "700",
    color: colors.inkSoft,
    marginTop: 3,
  },
  countLine: { fontSize: 12, color: colors.muted, marginTop: 6, textAlign: "center" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 12 },
});
