import { Pressable, StyleSheet, Text, View } from "react-native";

import type { MilestoneRow } from "./welcomeReward";
import { Icon } from "@/ui/Icon";
import { colors } from "@/ui/tokens";

const GREEN = colors.success;

/** One step of the welcome reward: its mark, its title, and the claim button or its state. */
export function MilestoneRowView({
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

const styles = StyleSheet.create({
  small: { fontSize: 12, color: colors.muted, marginTop: 2 },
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
