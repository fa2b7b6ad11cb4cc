/*
 * Renders a sideways scrolling row of filter chips, each with a label and a count badge. The
 * component holds no selection itself: it compares each chip's key with the one passed in and
 * reports a press through onSelect, and the highlight moves once the parent passes the new key
 * back. Which chips exist, and in what order, is decided by the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing, MIN_TOUCH } from "@/ui/tokens";

import type { FilterChip, FilterKey } from "./vouchers";

type Props = {
  chips: readonly FilterChip[];
  /**
   * May name a kind that has no chip at the moment, for instance after a refresh removed its last
   * voucher. Then no chip is highlighted.
   */
  selected: FilterKey;
  onSelect: (key: FilterKey) => void;
};

/** The strip of kinds under the header, each chip with its count. */
export function VoucherFilterChips({ chips, selected: selectedKey, onSelect }: Props) {
  return (
    <View style={styles.chipsBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {chips.map((chip) => {
          // The prop is renamed to selectedKey in the signature so that this per-chip flag can use
          // the short name, which the accessibilityState shorthand relies on.
          const selected = chip.key === selectedKey;
          // The spoken label joins name and count, as in "VIP (1)", and the tests look chips up by
          // that text. The selected state is passed on too, since colour alone doesn't reach a
          // screen reader.
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={`${chip.label} (${chip.count})`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(chip.key)}
              style={styles.touch}
            >
              <View style={[styles.chip, selected && styles.chipSelected]}>
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chip.label}
                </Text>
                <View style={[styles.badge, selected && styles.badgeSelected]}>
                  <Text style={[styles.badgeText, selected && styles.badgeTextSelected]}>
                    {chip.count}
                  </Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A chip keeps its 1 wide border in both states and selection changes colours alone, so picking
 * one doesn't shift its neighbours. The badge's minimum width keeps single digits from shrinking
 * it to a sliver.
 */
const styles = StyleSheet.create({
  chipsBar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  // Each chip sits in a touch area of full height; the strip's padding makes up the rest, so the
  // strip is as tall as before.
  chips: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xxs, gap: spacing.sm },
  touch: { minHeight: MIN_TOUCH, justifyContent: "center" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsPlus,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.inkSoft },
  chipTextSelected: { color: colors.onBrand },
  badge: {
    minWidth: 20,
    paddingHorizontal: spacing.xsMid,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
    alignItems: "center",
  },
  badgeSelected: { backgroundColor: colors.onBrand },
  badgeText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.heavy, color: colors.muted },
  badgeTextSelected: { color: colors.brand },
});
