import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  milestoneCard,
  rewardCardForm,
  singleStage,
  type MilestoneRow,
  type WelcomeBonus,
} from "./welcomeReward";
import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

const GREEN = colors.success;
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

function MilestoneRowView({
  row,
  claiming,
  onClaim,
}: {
  row: MilestoneRow;
  claiming: boolean;
  onClaim: () => void;
}) {
  const icon =
    row.icon === "claimed" ? (
      <View style={[styles.rowIcon, { backgroundColor: GREEN }]}>
        <Icon name="checkmark" size={16} color={colors.onBrand} />
      </View>
    ) : row.icon === "claimable" ? (
      <View style={[styles.rowIcon, { backgroundColor: colors.brand }]}>
        <Icon name="gift" size={15} color={colors.onBrand} />
      </View>
    ) : (
      <View style={[styles.rowIcon, styles.rowIconLocked]}>
        <Icon name="lock-closed" size={14} color={colors.faint} />
      </View>
    );

  let right;
  switch (row.state.kind) {
    case "claimed":
      right = (
        <View style={styles.claimedTag}>
          <Icon name="checkmark-circle" size={16} color={GREEN} />
          <Text style={styles.claimedText}>Đã nhận</Text>
        </View>
      );
      break;
    case "claimable":
      right = (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: claiming, busy: claiming }}
          disabled={claiming}
          onPress={onClaim}
          style={({ pressed }) => [
            styles.claimButton,
            claiming && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.claimText}>{claiming ? "Đang nhận…" : "Nhận ngay"}</Text>
        </Pressable>
      );
      break;
    case "waiting":
      right = (
        <View style={styles.waitingChip}>
          <Text style={styles.waitingText}>⏳ Chờ duyệt đơn</Text>
        </View>
      );
      break;
    case "afterPrevious":
      right = <Text style={styles.mutedText}>Mở sau mốc trước</Text>;
      break;
    case "remaining":
      right = (
        <Text style={styles.remainingText} numberOfLines={1}>{`Còn ${row.state.orders} đơn`}</Text>
      );
      break;
  }

  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.small}>{row.subtitle}</Text>
      </View>
      {right}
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
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 7 },
  rowIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  rowIconLocked: { backgroundColor: colors.subtle },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14, fontWeight: "700", color: colors.ink },
  claimedTag: { flexDirection: "row", alignItems: "center", gap: 4 },
  claimedText: { fontSize: 13, fontWeight: "700", color: GREEN },
  claimButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.brand,
  },
  claimText: { fontSize: 13, fontWeight: "800", color: colors.onBrand },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  waitingChip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.warningSoft,
  },
  waitingText: { fontSize: 12, fontWeight: "700", color: colors.warningInk },
  mutedText: { fontSize: 12, color: colors.faint },
  remainingText: {
    flexShrink: 1,
    maxWidth: "40%",
    fontSize: 12,
    fontWeight: "700",
    color: colors.muted,
  },
});
