/*
 * Draws the cards of the referral programme's page from props and from the constant step and tier
 * tables. No card here fetches or keeps state, so a card changes only when its caller passes new
 * values. The caller works out the tier progress and hands it over ready-made, while the milestone
 * rows are derived here on each render from the ladder, the paid counts and the number of buyers.
 * The styles at the end are shared by all the cards.
 */
import { StyleSheet, View } from "react-native";

import { CTV_STEPS, CTV_TIERS, milestoneRows, type CtvTier, type TierProgress } from "./ctv";
import type { CtvMilestone } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { Card } from "@/ui/Card";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import {
  colors,
  engagementColors,
  fontSizes,
  fontWeights,
  lineHeights,
  radii,
  spacing,
} from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The disc that holds a step's number. */
const STEP_NUMBER_SIZE = 28;

/** The way to the next tier, or the top tier's note. */
export function ProgressCard({ progress }: { progress: TierProgress }) {
  // With 9 people invited, `remaining` is 1 and the heading asks for 1 more person to reach Bạc.
  const { current, next, remaining, fraction } = progress;
  // No next tier means the top one is reached, so `remaining` and `fraction` are not read on this
  // path. The tier's name and its 7% are written into the text rather than taken from the tier
  // table, so a change to the top tier has to be made here as well.
  if (!next) {
    return (
      <Card style={styles.gap}>
        <Text variant="heading">🏆 Bạn đang ở hạng cao nhất — Vàng!</Text>
        <Text variant="small" style={styles.muted}>
          Nhận 7% hoa hồng từ mỗi đơn của người bạn mời.
        </Text>
      </Card>
    );
  }
  // The bar's width is rounded to a tenth of a percent: a fraction of 0.3333 becomes 333 and then
  // 33.3%. The captions under its two ends are the thresholds of the current and the next tier.
  return (
    <Card style={styles.gap}>
      <Text variant="heading">{`Mời thêm ${remaining} người để lên hạng ${next.key}`}</Text>
      <Text variant="small" style={styles.muted}>
        {`Hạng ${next.key} nhận ${next.rate}% hoa hồng mỗi đơn (hiện ${current.rate}%)`}
      </Text>
      <View style={styles.track} testID="tier-bar">
        <View style={[styles.fill, { width: `${Math.round(fraction * 1000) / 10}%` }]} />
      </View>
      <View style={styles.ends}>
        <Text variant="caption">{`${current.min} người`}</Text>
        <Text variant="caption">{`${next.min} người`}</Text>
      </View>
    </Card>
  );
}

/**
 * Looked up by a milestone row's state, so a new state needs an entry here: without one the lookup
 * gives undefined and reading its name throws. `satisfies` checks the icon names while `as const`
 * keeps them as literals.
 */
const MILESTONE_ICONS = {
  paid: { name: "checkmark-circle", color: engagementColors.milestonePaid },
  reached: { name: "time", color: engagementColors.milestoneReached },
  open: { name: "ellipse-outline", color: engagementColors.milestoneOpen },
} as const satisfies Record<string, { name: IconName; color: string }>;

/**
 * Shows one line for each row that milestoneRows returns. For a ladder of 1, 5 and 10 buyers with
 * [1] paid and 6 qualified, the first is labelled as received, the second as being granted, and
 * the third has no suffix. An empty ladder would leave the heading and its sentence standing
 * alone, so the caller leaves the card out then.
 */
export function MilestoneCard({
  config,
  paid,
  qualified,
}: {
  config: readonly CtvMilestone[];
  /**
   * Holds the buyer counts of the milestones already paid, not their positions or amounts.
   */
  paid: readonly number[];
  /**
   * Invited people who have bought something, which can be fewer than the people invited.
   */
  qualified: number;
}) {
  return (
    <Card style={styles.gap}>
      <Text variant="heading">🏆 Mốc thưởng CTV</Text>
      <Text variant="small" style={styles.muted}>
        {`${qualified} người bạn mời đã mua hàng — đạt mốc là thưởng vào ví ngay.`}
      </Text>
      {milestoneRows(config, paid, qualified).map((row, i) => {
        const icon = MILESTONE_ICONS[row.state];
        // The index in the key keeps two milestones with the same count apart. The testID carries
        // the state, not the count, so several rows may share one.
        return (
          <View
            key={`${row.count}-${i}`}
            style={styles.milestone}
            testID={`milestone-${row.state}`}
          >
            <Icon name={icon.name} size={20} color={icon.color} />
            <Text style={styles.milestoneLabel} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={[styles.amount, row.state === "paid" && styles.amountPaid]}>
              {`+${formatVnd(row.amount)}`}
            </Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Numbers the steps by their place in CTV_STEPS, so reordering that table renumbers them. Titles
 * serve as keys and must differ from each other. The subtitle's "4" is plain text and does not
 * follow the table's length. The connecting line is left out after the last step, where it would
 * lead nowhere.
 */
export function CtvSteps() {
  return (
    <Card style={styles.gap}>
      <Text variant="heading">Cách hoạt động</Text>
      <Text variant="small" style={styles.muted}>
        4 bước kiếm hoa hồng từ giới thiệu
      </Text>
      {CTV_STEPS.map((step, i) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.rail}>
            <View style={styles.number}>
              <Text style={styles.numberText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
                {i + 1}
              </Text>
            </View>
            {i < CTV_STEPS.length - 1 ? <View style={styles.line} /> : null}
          </View>
          <View style={styles.stepBody}>
            <View style={styles.stepTitleRow}>
              <Icon name={step.icon} size={16} color={colors.brand} />
              <Text variant="label">{step.title}</Text>
            </View>
            <Text variant="small" style={styles.muted}>
              {step.description}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Lists the whole tier table and marks the row whose key equals `current`. The caller takes that
 * key from the same progress it gives to ProgressCard, so the two cards agree.
 */
export function TierCard({ current }: { current: CtvTier["key"] }) {
  return (
    <Card style={styles.gap}>
      <Text variant="heading">Bảng hạng & hoa hồng</Text>
      <Text variant="small" style={styles.muted}>
        Càng mời nhiều, hoa hồng mỗi đơn càng cao
      </Text>
      {CTV_TIERS.map((tier) => {
        // Decides both the row's tint and the "· bạn" after its name, so the mark does not rest on
        // colour alone.
        const mine = tier.key === current;
        return (
          <View key={tier.key} style={[styles.tierRow, mine && styles.tierRowMine]}>
            <Icon name={tier.icon} size={22} color={tier.color} />
            <View style={styles.tierBody}>
              <Text variant="label">{mine ? `${tier.key} · bạn` : tier.key}</Text>
              <Text variant="caption">{`Từ ${tier.min} người được mời`}</Text>
            </View>
            <Text style={[styles.tierRate, { color: tier.color }]}>{`${tier.rate}%`}</Text>
          </View>
        );
      })}
      <View style={styles.note}>
        <Icon name="information-circle-outline" size={16} color={colors.muted} />
        <Text variant="caption" style={styles.noteText}>
          Hoa hồng tính theo % hoa hồng ròng của mỗi đơn người được mời, áp dụng cho tất cả đơn của
          họ — không giới hạn thời gian.
        </Text>
      </View>
    </Card>
  );
}

/**
 * Some sizes depend on each other. The fill takes its height from the track, which clips it to the
 * rounded ends. The rail is as wide as the number's disc, so the line runs centred beneath it, and
 * that line stretches with the text beside it because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  muted: { lineHeight: lineHeights.body },
  track: {
    height: 10,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
    overflow: "hidden",
    marginTop: spacing.xs,
  },
  fill: { height: "100%", backgroundColor: colors.brand, borderRadius: radii.pill },
  ends: { flexDirection: "row", justifyContent: "space-between" },
  milestone: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  milestoneLabel: { flex: 1, fontSize: fontSizes.body, color: colors.ink },
  amount: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.ink },
  amountPaid: { color: colors.success },
  step: { flexDirection: "row", gap: spacing.md },
  rail: { alignItems: "center", width: STEP_NUMBER_SIZE },
  number: {
    width: STEP_NUMBER_SIZE,
    height: STEP_NUMBER_SIZE,
    borderRadius: STEP_NUMBER_SIZE / 2,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  numberText: { color: colors.onBrand, fontWeight: fontWeights.heavy },
  line: { flex: 1, width: 2, backgroundColor: colors.brandLine, marginVertical: spacing.xxs },
  stepBody: { flex: 1, paddingBottom: spacing.md, gap: spacing.xxs },
  stepTitleRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  tierRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
  },
  tierRowMine: { backgroundColor: colors.brandTint, borderColor: colors.brandLine },
  tierBody: { flex: 1 },
  tierRate: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  note: { flexDirection: "row", gap: spacing.xs, alignItems: "flex-start" },
  noteText: { flex: 1, lineHeight: lineHeights.compact },
});
