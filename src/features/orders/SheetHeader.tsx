/*
 * Lays out a centred title with a close button pinned to the right edge; it holds no state and
 * leaves closing to the caller's `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/ui/tokens";

/** The title bar of the orders tab's page sheets, with its "Đóng" button on the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The button is only as large as its text and small padding, so `hitSlop` extends its touch area
  // by 10 on every side.
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} hitSlop={10} style={styles.close}>
        <Text style={styles.closeText}>Đóng</Text>
      </Pressable>
    </View>
  );
}

/**
 * `close` is positioned absolutely, so it takes no room in the row and the title stays centred
 * across the full width.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: 17, fontWeight: "700", color: colors.ink },
  close: { position: "absolute", right: 16, paddingVertical: 4 },
  closeText: { fontSize: 16, fontWeight: "600", color: colors.brand },
});
