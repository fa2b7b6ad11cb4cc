/*
 * Draws a row of three buttons and keeps no state of its own: the flags and handlers all come in
 * as props. A press only calls its handler, and the look changes once the caller passes new flags.
 * While a button's own flag is set, a spinner takes the place of its content, and its
 * accessibility state reports it as busy. A caller therefore has to raise the flag when the work
 * starts and lower it when the work ends, on failure too, or the button stays locked.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { BrandGradient } from "@/ui/BrandGradient";
import { Icon } from "@/ui/Icon";
import { colors, spacing, radii, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";

/**
 * Everything the row needs from its owner. The flags are independent booleans, so the type itself
 * allows combinations such as buying and sharing both true.
 */
export type Actions = {
  buying: boolean;
  sharing: boolean;
  /**
   * Locks the bookmark alone; buy and share stay usable during a save.
   */
  saving: boolean;
  /**
   * Keeps the bookmark disabled for as long as it is true, so a second press cannot undo a save
   * from here.
   */
  saved: boolean;
  onBuy: () => void;
  onShare: () => void;
  onSave: () => void;
};

/** The height of the three buttons, and the side of the square bookmark. */
const ACTION_HEIGHT = MIN_TOUCH;

/** Buy, share and the bookmark; buying and sharing keep each other out. */
export function ActionRow({ buying, sharing, saving, saved, onBuy, onShare, onSave }: Actions) {
  // Shared by two buttons: with sharing true and buying false both are disabled, but only the
  // share button is dimmed and shows a spinner. The bookmark does not look at it.
  const busy = buying || sharing;
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mua ngay"
        accessibilityState={{ disabled: busy, busy: buying }}
        disabled={busy}
        onPress={onBuy}
        style={({ pressed }) => [styles.buy, buying && styles.dimmed, pressed && styles.pressed]}
      >
        <BrandGradient style={styles.buyFill}>
          {buying ? (
            <ActivityIndicator color={colors.onBrand} />
          ) : (
            <>
              <Icon name="bag-handle" size={18} color={colors.onBrand} />
              <Text style={styles.buyText}>Mua ngay</Text>
            </>
          )}
        </BrandGradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chia sẻ"
        accessibilityState={{ disabled: busy, busy: sharing }}
        disabled={busy}
        onPress={onShare}
        style={({ pressed }) => [styles.share, sharing && styles.dimmed, pressed && styles.pressed]}
      >
        {sharing ? (
          <ActivityIndicator color={colors.brand} />
        ) : (
          <>
            <Icon name="share-social-outline" size={18} color={colors.brand} />
            <Text style={styles.shareText}>Chia sẻ</Text>
          </>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? "Đã lưu sản phẩm" : "Lưu sản phẩm"}
        accessibilityState={{ disabled: saving || saved, busy: saving, selected: saved }}
        disabled={saving || saved}
        onPress={onSave}
        style={({ pressed }) => [styles.save, saved && styles.saveDone, pressed && styles.pressed]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={colors.muted} />
        ) : (
          <Icon
            name={saved ? "bookmark" : "bookmark-outline"}
            size={20}
            color={saved ? colors.successStrong : colors.muted}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The bookmark has a fixed width, and buy and share split what is left 1.4 to 1: of 240 points,
 * buy gets 140 and share 100. Later entries in a style array win, so `pressed` has to stay after
 * `dimmed` and `saveDone` for its opacity to apply.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row", gap: spacing.sm, alignItems: "stretch" },
  buy: { flex: 1.4, minHeight: ACTION_HEIGHT, borderRadius: radii.md },
  buyFill: {
    flex: 1,
    borderRadius: radii.md,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xsPlus,
  },
  buyText: { color: colors.onBrand, fontSize: fontSizes.field, fontWeight: fontWeights.heavy },
  share: {
    flex: 1,
    minHeight: ACTION_HEIGHT,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.brand,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xsPlus,
    backgroundColor: colors.brandTint,
  },
  shareText: { color: colors.brand, fontSize: fontSizes.field, fontWeight: fontWeights.bold },
  save: {
    width: ACTION_HEIGHT,
    height: ACTION_HEIGHT,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  saveDone: { borderColor: colors.successLine, backgroundColor: colors.successTint },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
