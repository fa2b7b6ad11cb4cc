import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

import type { FilterChip, FilterKey } from "./vouchers";

type Props = {
  chips: readonly FilterChip[];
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
          const selected = chip.key === selectedKey;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={`${chip.label} (${chip.count})`}
              accessibilityState={{ selected }}
              onPress={() => onSelect(chip.key)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {chip.label}
              </Text>
              <View style={[styles.badge, selected && styles.badgeSelected]}>
                <Text style={[styles.badgeText, selected && styles.badgeTextSelected]}>
                  {chip.count}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chipsBar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  chips: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md - 2, gap: spacing.sm },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs + 2,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: fontSizes.small, fontWeight: "700", color: colors.inkSoft },
  chipTextSelected: { color: colors.onBrand },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
    alignItems: "center",
  },
  badgeSelected: { backgroundColor: colors.onBrand },
  badgeText: { fontSize: fontSizes.caption - 1, fontWeight: "800", color: colors.muted },
  badgeTextSelected: { color: colors.brand },
});
