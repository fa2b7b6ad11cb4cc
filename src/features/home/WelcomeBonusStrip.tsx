import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { isWelcomeBonusActive, welcomeBars, welcomeStripText } from "./dashboard";
import { colors, spacing, radii, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";
import { useRewardsStatusQuery } from "@/features/wallet";
import { Icon } from "@/ui/Icon";

/** Progress toward the new-user reward, while it is on offer; opens the withdrawal screen. */
export function WelcomeBonusStrip() {
  const router = useRouter();
  const bonus = useRewardsStatusQuery().data?.welcomeBonus;
  if (!isWelcomeBonusActive(bonus)) return null;
  const text = welcomeStripText(bonus);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Thưởng người mới: ${text}`}
      onPress={() => router.push("/withdraw")}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      <Text style={styles.gift}>🎁</Text>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.bars}>
        {welcomeBars(bonus).map((filled, i) => (
          <View key={i} style={[styles.bar, filled && styles.filled]} />
        ))}
      </View>
      <Icon name="chevron-forward" size={16} color={colors.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: colors.brandLine,
  },
  pressed: { opacity: 0.75 },
  gift: { fontSize: fontSizes.lead },
  text: {
    flex: 1,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.brandInk,
  },
  bars: { flexDirection: "row", gap: spacing.xxs },
  bar: { width: 4, height: 14, borderRadius: radii.xxs, backgroundColor: colors.brandLine },
  filled: { backgroundColor: colors.brand },
});
