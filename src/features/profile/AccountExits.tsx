/*
 * Draws the three buttons that end a session or an account, with no state of its own: the flags
 * and actions come from two hooks. While its action runs, a button's flag blocks presses, dims it
 * and reports it as disabled and busy to screen readers. A press on the first button goes through
 * a small handler here; the other two hand the hook's function straight to the button, so what
 * follows a press is decided in the hook. The account deletion sits apart in a tinted box, with a
 * note on what is erased and what is kept.
 */
import { Icon } from "@/ui/Icon";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { useAccountExits } from "./useProfileActions";
import { useLogout } from "@/core/session";
import {
  colors,
  spacing,
  radii,
  fontSizes,
  fontWeights,
  lineHeights,
  MIN_TOUCH,
} from "@/ui/tokens";

/** The ways out: this device, every other device, and the account itself. */
export function AccountExits() {
  // This flag covers the plain logout only. It is separate from the two flags below, so a logout
  // in progress leaves the other two buttons pressable.
  const { logout, isLoggingOut } = useLogout();
  // Each flag guards its own button: `loggingOutAll` also swaps that button's label to "Đang xử
  // lý...", while the delete button keeps its label and only dims.
  const { loggingOutAll, confirmLogoutAll, deleting, handleDeleteAccount } = useAccountExits();

  const handleLogout = () => {
    // The wrapper calls `logout` without arguments, so the press event never reaches it. The flag
    // is the one from the render that made this handler, the same value `disabled` gets below.
    if (!isLoggingOut) logout();
  };

  // The fragment adds no view of its own, so the two buttons and the danger box become direct
  // children of the parent, whose layout spaces them. In each style array a later entry wins and
  // `false` is skipped, so `pressed` has to stay last for its opacity to apply.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isLoggingOut, busy: isLoggingOut }}
        disabled={isLoggingOut}
        onPress={handleLogout}
        style={({ pressed }) => [
          styles.logout,
          isLoggingOut && styles.dimmed,
          pressed && styles.pressed,
        ]}
      >
        <Icon name="log-out-outline" size={18} color={colors.onBrand} />
        <Text style={styles.logoutText}>Đăng xuất</Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loggingOutAll, busy: loggingOutAll }}
        disabled={loggingOutAll}
        onPress={confirmLogoutAll}
        style={({ pressed }) => [
          styles.logoutAll,
          loggingOutAll && styles.dimmed,
          pressed && styles.pressed,
        ]}
      >
        <Icon name="phone-portrait-outline" size={18} color={colors.brand} />
        <Text style={styles.logoutAllText}>
          {loggingOutAll ? "Đang xử lý..." : "Đăng xuất mọi thiết bị"}
        </Text>
      </Pressable>

      <View style={styles.danger}>
        <Text style={styles.dangerTitle}>Vùng nguy hiểm</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          disabled={deleting}
          onPress={handleDeleteAccount}
          style={({ pressed }) => [
            styles.deleteButton,
            deleting && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="trash-outline" size={18} color={colors.dangerInk} />
          <Text style={styles.deleteText}>Xóa tài khoản</Text>
        </Pressable>
        <Text style={styles.dangerNote}>
          Xóa vĩnh viễn email + tên + bank info. Lịch sử giao dịch ẩn danh 12 tháng theo Nghị định
          13/2023.
        </Text>
      </View>
    </>
  );
}

/**
 * `dimmed` and `pressed` are shared by all three buttons, so a change there shows on each. The
 * delete button alone sets a minimum height; the other two get theirs from padding and content.
 */
const styles = StyleSheet.create({
  logout: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radii.lg,
    paddingVertical: spacing.mdPlus,
    backgroundColor: colors.brand,
    marginTop: spacing.xs,
  },
  logoutText: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.onBrand },
  logoutAll: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radii.lg,
    paddingVertical: spacing.mdPlus,
    backgroundColor: colors.brandTint,
  },
  logoutAllText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.brand },
  danger: {
    marginTop: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.dangerLine,
    backgroundColor: colors.dangerTint,
  },
  dangerTitle: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.dangerInk,
    marginBottom: spacing.smPlus,
  },
  deleteButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radii.md,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: colors.dangerSoftLine,
    backgroundColor: colors.surface,
  },
  deleteText: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.dangerInk },
  dangerNote: {
    fontSize: fontSizes.caption,
    color: colors.dangerDeep,
    marginTop: spacing.smPlus,
    lineHeight: lineHeights.compact,
  },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
