import { StyleSheet, View } from "react-native";

import { type Bank, badgeColor } from "@/data/banks";
import { Text } from "@/ui/Text";
import { fontWeights } from "@/ui/tokens";

type Props = {
  bank: Bank;
  /** Side of the square in points. */
  size?: number;
};

/**
 * A bank's two-letter tile. It always sits next to the bank's name, so screen readers skip it
 * rather than spelling out the letters a second time.
 */
export function BankBadge({ bank, size = 34 }: Props) {
  const [background, color] = badgeColor(bank.code);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 3, backgroundColor: background },
      ]}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.letters, { color, fontSize: size * 0.32 }]}
      >
        {bank.short.slice(0, 2).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: "center", justifyContent: "center" },
  letters: { fontWeight: fontWeights.black },
});
