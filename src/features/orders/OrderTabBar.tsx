import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ORDER_TABS, type OrderTabKey } from "./orders";
import { colors } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

type Props = {
  selectedKey: OrderTabKey;
  /** How many orders each tab holds, in the order of `ORDER_TABS`. */
  counts: readonly number[];
  onSelect: (key: OrderTabKey) => void;
};

/** The status pills under the header; a tab with orders shows how many. */
export function OrderTabBar({ selectedKey, counts, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabsBar}
      contentContainerStyle={styles.tabs}
    >
      {ORDER_TABS.map((tab, index) => {
        const selected = tab.key === selectedKey;
        const count = counts[index];
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={count > 0 ? `${tab.label}, ${count} đơn` : tab.label}
            onPress={() => onSelect(tab.key)}
            style={[styles.pill, selected && styles.pillSelected]}
          >
            <Text style={[styles.pillText, selected && styles.pillTextSelected]} numberOfLines={1}>
              {tab.label}
            </Text>
            {count > 0 ? (
              <View style={[styles.count, selected && styles.countSelected]}>
                <Text
                  style={[styles.countText, selected && styles.countTextSelected]}
                  maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
                >
                  {count}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabsBar: {
    flexGrow: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tabs: { flexDirection: "row", gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 11,
    borderRadius: 999,
    backgroundColor: colors.subtle,
  },
  pillSelected: { backgroundColor: colors.brand },
  pillText: { fontSize: 13, fontWeight: "600", color: colors.muted },
  pillTextSelected: { color: colors.onBrand },
  count: {
    minWidth: 18,
    paddingHorizontal: 5,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.line,
    alignItems: "center",
    justifyContent: "center",
  },
  countSelected: { backgroundColor: colors.surface },
  countText: { fontSize: 11, fontWeight: "700", color: colors.inkSoft },
  countTextSelected: { color: colors.brand },
});
