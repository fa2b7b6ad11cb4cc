/*
 * Draws the welcome bonus as a progress card, a milestone card or nothing at all.
 * WelcomeRewardCard asks rewardCardForm which one applies, and the chosen card takes its texts and
 * percentages from singleStage or milestoneCard, recomputed at every render. No state is kept
 * here: claiming and onClaim belong to the parent and pass straight through to the milestone rows,
 * so the parent decides when a claim is running.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { milestoneCard, rewardCardForm, singleStage, type WelcomeBonus } from "./welcomeReward";
import { formatVnd } from "@/core/format";
import { colors, radii, spacing, fontSizes, fontWeights, lineHeights } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";
import { MilestoneRowView } from "./MilestoneRowView";

/**
 * Diameter of a milestone circle, from which the track's geometry follows. Half of it, 13, is the
 * corner radius and also the track's side margin, so a circle centred at 0% or 100% stays inside
 * the card's padding. The bar starts at 13 - 4 = 9 and is 8 high, which puts its middle at 13,
 * level with the circles' centres.
 */
const NODE = 26;

type Props = {
  /**
   * Null and undefined both draw nothing; WithdrawScreen passes undefined until the rewards status
   * has data.
   */
  bonus: WelcomeBonus | null | undefined;
  /**
   * One flag for the whole card, not one per milestone: each row receives the same value.
   */
  claiming: boolean;
  /**
   * Takes no argument, so a row does not tell the parent which milestone was tapped.
   */
  onClaim: () => void;
};

/** The room each node's caption has, centred on the node. */
const NODE_SLOT = 44;
/** The tinted square holding the gift. */
const GIFT_BOX = 36;
/** "Thưởng người mới": the single-stage progress, or the milestone track with its rows. */
export function WelcomeRewardCard({ bonus, claiming, onClaim }: Props) {
  const form = rewardCardForm(bonus);
  // The test on bonus also narrows its type, so both cards below get a real bonus whatever form
  // was answered.
  if (!bonus || form === "none") return null;
  // Any form other than "none" and "single" ends in the milestone card. The single card has
  // nothing to claim, so it gets neither claiming nor onClaim.
  return form === "single" ? (
    <SingleStageCard bonus={bonus} />
  ) : (
    <MilestoneRewardCard bonus={bonus} claiming={claiming} onClaim={onClaim} />
  );
}

/**
 * Progress towards one reward, without a button. The amount is read from the bonus itself, the
 * other texts from singleStage. At a percent of 40 the bar is "40%" wide and a screen reader hears
 * 40 out of 100, both from the same number.
 */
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

/**
 * Required only strips optional marks, so bonus is still typed as possibly null here. The
 * assertion below holds because WelcomeRewardCard returns before this card when there is no bonus.
 */
function MilestoneRewardCard({ bonus, claiming, onClaim }: Required<Props>) {
  const card = milestoneCard(bonus!);
  // Each node is placed by its centre: on a track 300 wide, a node at 50% starts at 150 - 22 = 128
  // and is centred on 150. Nodes are hidden from screen readers on both platforms because the bar
  // already speaks countLine, with fill rounded (33.4 is read as 33 but drawn as 33.4%). The
  // checkmark uses the onBrand colour, so a claimed node has to be a filled one too.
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

/**
 * The track's children are absolutely positioned and add no height, hence its fixed 26 + 22 = 48:
 * the circle, then 22 for the amount under it. Nodes are siblings of trackBar because its hidden
 * overflow would cut them to 8. Inside its 2-wide borders a circle has 22 left, so nodeText stops
 * at 20.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: PINK_EDGE,
  },
  singleHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  milestoneHeader: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  giftBox: {
    width: GIFT_BOX,
    height: GIFT_BOX,
    borderRadius: radii.smPlus,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
  },
  giftEmoji: { fontSize: fontSizes.lead },
  headerText: { flex: 1 },
  title: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  total: { fontSize: fontSizes.button, fontWeight: fontWeights.heavy, color: colors.brand },
  body: {
    fontSize: fontSizes.small,
    color: colors.inkSoft,
    marginTop: spacing.sm,
    lineHeight: lineHeights.body,
  },
  small: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xxs },
  strong: { color: colors.brand, fontWeight: fontWeights.bold },
  progress: {
    height: 8,
    borderRadius: radii.xs,
    backgroundColor: colors.subtle,
    marginTop: spacing.md,
    overflow: "hidden",
  },
  progressFill: { height: 8, borderRadius: radii.xs, backgroundColor: colors.brand },
  progressLabels: {
    flexDirection: "row",
    justifyContent: "space-between",
    marginTop: spacing.xsPlus,
  },
  track: { height: NODE + 22, marginTop: spacing.lgPlus, marginHorizontal: NODE / 2 },
  trackBar: {
    position: "absolute",
    top: NODE / 2 - 4,
    left: 0,
    right: 0,
    height: 8,
    borderRadius: radii.xs,
    backgroundColor: colors.subtle,
    overflow: "hidden",
  },
  trackFill: { height: 8, backgroundColor: colors.brand },
  nodeSlot: {
    position: "absolute",
    top: 0,
    width: NODE_SLOT,
    marginLeft: -NODE_SLOT / 2,
    alignItems: "center",
  },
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
  nodeText: {
    maxWidth: NODE - 6,
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.heavy,
    color: colors.muted,
  },
  nodeTextFilled: { color: colors.onBrand },
  nodeAmount: {
    maxWidth: "100%",
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.bold,
    color: colors.inkSoft,
    marginTop: spacing.xxsPlus,
  },
  countLine: {
    fontSize: fontSizes.caption,
    color: colors.muted,
    marginTop: spacing.xsPlus,
    textAlign: "center",
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginVertical: spacing.md,
  },
});
