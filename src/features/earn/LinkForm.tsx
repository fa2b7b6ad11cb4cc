import { Pressable, StyleSheet, View } from "react-native";

import { ButtonShell } from "@/ui/ButtonShell";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";
import { colors, fontSizes, fontWeights, radii, spacing, MIN_TOUCH } from "@/ui/tokens";

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onPaste: () => void;
  /** A build is under way: the button shows a spinner and takes no second press. */
  busy: boolean;
  onBuild: () => void;
};

/**
 * The product link field with its paste button, and the button that builds the short link.
 * A fragment, so both rows keep the spacing of the card they sit in.
 */
export function LinkForm({ text, onChangeText, onPaste, busy, onBuild }: Props) {
  return (
    <>
      <View style={styles.fieldRow}>
        <TextInput
          accessibilityLabel="Link sản phẩm"
          value={text}
          onChangeText={onChangeText}
          placeholder="Dán link Shopee / TikTok..."
          placeholderTextColor={colors.faint}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dán link"
          onPress={onPaste}
          style={({ pressed }) => [styles.paste, pressed && styles.pressed]}
        >
          <Icon name="clipboard-outline" size={20} color={colors.brand} />
        </Pressable>
      </View>
      <ButtonShell
        title="Tạo link rút gọn"
        loading={busy}
        onPress={onBuild}
        look={styles.build}
        pressedLook={styles.pressed}
        spinnerColor={colors.onBrand}
        // The shell dims only a disabled button; this one stays dimmed while it works too.
        style={busy && styles.dimmed}
      >
        <Icon name="link" size={18} color={colors.onBrand} />
        <Text style={styles.buildText}>Tạo link rút gọn</Text>
      </ButtonShell>
    </>
  );
}

const styles = StyleSheet.create({
  fieldRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.field,
    color: colors.ink,
    backgroundColor: colors.canvas,
  },
  paste: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radii.md,
    backgroundColor: colors.brandTint,
    alignItems: "center",
    justifyContent: "center",
  },
  build: {
    minHeight: 48,
    borderRadius: radii.md,
    backgroundColor: colors.brand,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
  },
  buildText: { color: colors.onBrand, fontSize: fontSizes.button, fontWeight: fontWeights.heavy },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
