import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { ORDER_TABS, type OrderTabKey } from "./orders";
import { colors, spacing, radii, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The height of a status pill as drawn; the tab around it is a full touch target. */
const PILL_HEIGHT = 32;
/** A tab's count: a disc that stretches into a pill for more digits. */
const COUNT = 18;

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
            style={styles.tab}
          >
            <View style={[styles.pill, selected && styles.pillSelected]}>
              <Text
                style={[styles.pillText, selected && styles.pillTextSelected]}
                numberOfLines={1}
              >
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
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Never shrunk by a long list below it (react-native-web gives a horizontal scroller in a
  // column a basis it may shrink from): the pills would be squeezed and the list would jump up.
  tabsBar: {
    flexGrow: 0,
    flexShrink: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tabs: {
    flexDirection: "row",
    gap: spacing.xsPlus,
    paddingHorizontal: spacing.md,
    // With the tabs' full height the bar is as tall as with the pills and twice spacing.smPlus.
    paddingVertical: spacing.xxs,
  },
  tab: { minHeight: MIN_TOUCH, justifyContent: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    minHeight: PILL_HEIGHT,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
  },
  pillSelected: { backgroundColor: colors.brand },
  pillText: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: colors.muted },
  pillTextSelected: { color: colors.onBrand },
  count: {
    minWidth: COUNT,
    paddingHorizontal: spacing.xsMid,
    height: COUNT,
    borderRadius: COUNT / 2,
    backgroundColor: colors.line,
    alignItems: "center",
    justifyContent: "center",
  },
  countSelected: { backgroundColor: colors.surface },
  countText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.bold, color: colors.inkSoft },
  countTextSelected: { color: colors.brand },
});
