/*
 * Fills the list's place while there is nothing to list, with either a spinner or a message and a
 * button. The owner decides which through the loading flag and handles the button's press; no
 * request is made and no state is kept here.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { Icon } from "@/ui/Icon";
import { colors, spacing, fontSizes, fontWeights, radii } from "@/ui/tokens";

type Props = {
  /** The first answer is on the way: a spinner instead of the empty message. */
  loading: boolean;
  /**
   * Called on a press of the button, which exists only once loading is false.
   */
  onFindLost: () => void;
};

/** The list's place when it has no orders: a spinner at first, then the way to a lost order. */
export function OrdersEmpty({ loading, onFindLost }: Props) {
  // Checked first, so that a user whose orders are still on the way is not told that there are
  // none.
  if (loading) {
    // The spinner has no text, so the label on the box around it says what is being loaded.
    return (
      <View style={styles.empty} accessibilityLabel="Đang tải đơn hàng">
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Icon name="receipt-outline" size={48} color={colors.lineStrong} />
      <Text style={styles.emptyTitle}>Chưa có đơn hàng nào</Text>
      <Text style={styles.emptyText}>Mua sắm qua link ZN để đơn hàng xuất hiện ở đây.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onFindLost}
        style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
      >
        <Text weight="bold" color="brand">
          Tìm đơn thất lạc
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both views use the same empty box, which keeps their padding equal when one replaces the other.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: "center",
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.huge,
    gap: spacing.sm,
  },
  emptyTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.bold, color: colors.ink },
  emptyText: { fontSize: fontSizes.body, color: colors.muted, textAlign: "center" },
  emptyButton: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lgPlus,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.smPlus,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  pressed: { opacity: 0.7 },
});
