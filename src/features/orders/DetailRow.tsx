import { Platform, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { GREEN } from "./OrderItems";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { colors, spacing, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

type Props = {
  label: string;
  value: string;
  /** The value in green, heavier and larger. */
  highlight?: boolean;
  /** The value on one line in a monospaced font; tapping copies it. */
  copyable?: boolean;
};

const MONO = Platform.select({ ios: "Menlo", android: "monospace", default: "monospace" });

/** A label on the left and its value on the right, in bold. */
export function DetailRow({ label, value, highlight = false, copyable = false }: Props) {
  if (copyable) {
    const handleCopy = async () => {
      try {
        await copyText(value);
      } catch {
        // nothing was copied, so nothing is announced
        return;
      }
      showAlert("Đã copy", "Mã đơn: " + value);
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        accessibilityHint="Chạm để sao chép"
        onPress={handleCopy}
        style={({ pressed }) => [styles.row, styles.touch, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.copyValue}>
          <Text style={[styles.value, styles.mono]} numberOfLines={1}>
            {value}
          </Text>
          <Icon name="copy-outline" size={16} color={colors.muted} />
        </View>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, highlight && styles.highlight]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: spacing.smPlus,
    gap: spacing.md,
  },
  touch: { minHeight: MIN_TOUCH },
  pressed: { opacity: 0.6 },
  label: { fontSize: fontSizes.body, color: colors.muted },
  value: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    textAlign: "right",
  },
  highlight: { color: GREEN, fontSize: fontSizes.heading, fontWeight: fontWeights.heavy },
  copyValue: { flexDirection: "row", alignItems: "center", gap: spacing.xsPlus, flexShrink: 1 },
  mono: { fontFamily: MONO },
});
