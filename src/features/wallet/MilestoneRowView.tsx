/*
 * Draws one step of the welcome reward as a row: a round mark on the left, title and subtitle in
 * the middle, and a button, tag or text on the right. The mark follows row.icon and the right side
 * follows row.state.kind, two separate values that whoever builds the row has to keep in
 * agreement. The component keeps no state: a press goes out through onClaim, and the progress of
 * the claim comes back in through claiming.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { MilestoneRow } from "./welcomeReward";
import { Icon } from "@/ui/Icon";
import { colors, fontSizes, spacing, fontWeights, radii, TOUCH_TARGET } from "@/ui/tokens";

/**
 * Shared by the claimed disc, the tag's icon and its text, so the three keep one colour.
 */
const GREEN = colors.success;

/** The disc holding a step's mark. */
const ROW_ICON = 30;

/** One step of the welcome reward: its mark, its title, and the claim button or its state. */
export function MilestoneRowView({
  row,
  claiming,
  onClaim,
}: {
  row: MilestoneRow;
  /**
   * Set by the parent while a claim runs. It affects a claimable row alone; the other states
   * ignore it.
   */
  claiming: boolean;
  onClaim: () => void;
}) {
  // Whatever is neither "claimed" nor "claimable" gets the lock, so waiting, later and unfinished
  // steps look alike here and differ only on the right.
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

  // Stays undefined if no case matches, in which case React draws nothing there and the row shows
  // just its mark and texts. There is no default branch, so a new kind needs a case of its own.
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
      // While claiming is true the button is disabled, so further taps do not call onClaim; it
      // also dims, reads "Đang nhận…" and reports itself as busy to screen readers.
      right = (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: claiming, busy: claiming }}
          disabled={claiming}
          onPress={onClaim}
          style={({ pressed }) => [
            styles.claimTouch,
            claiming && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.claimButton}>
            <Text style={styles.claimText}>{claiming ? "Đang nhận…" : "Nhận ngay"}</Text>
          </View>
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
      // For example, orders of 2 reads "Còn 2 đơn". The text keeps to one line and at most 40 % of
      // the row, so a huge count is cut off instead of squeezing out the title.
      right = (
        <Text style={styles.remainingText} numberOfLines={1}>{`Còn ${row.state.orders} đơn`}</Text>
      );
      break;
  }

  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.rowText}>
        <Text variant="label">{row.title}</Text>
        <Text style={styles.small}>{row.subtitle}</Text>
      </View>
      {right}
    </View>
  );
}

/**
 * rowText takes the free width, which pushes the right side to the edge. A radius of half ROW_ICON
 * makes the mark a circle, so the two must change together. The pill's look sits on the inner view
 * and the touch area on the outer one, which lets the area grow without the pill growing.
 */
const styles = StyleSheet.create({
  small: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.xxs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.smPlus,
    paddingVertical: spacing.sm,
  },
  rowIcon: {
    width: ROW_ICON,
    height: ROW_ICON,
    borderRadius: ROW_ICON / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  rowIconLocked: { backgroundColor: colors.subtle },
  rowText: { flex: 1 },
  claimedTag: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  claimedText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: GREEN },
  // The touch area around the pill reaches into the row's room, so the row keeps the pill's height.
  claimTouch: { ...TOUCH_TARGET, marginVertical: -spacing.sm },
  claimButton: {
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
  },
  claimText: { fontSize: fontSizes.small, fontWeight: fontWeights.heavy, color: colors.onBrand },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  waitingChip: {
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsMid,
    borderRadius: radii.pill,
    backgroundColor: colors.warningSoft,
  },
  waitingText: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.warningInk,
  },
  mutedText: { fontSize: fontSizes.caption, color: colors.faint },
  remainingText: {
    flexShrink: 1,
    maxWidth: "40%",
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.muted,
  },
});
