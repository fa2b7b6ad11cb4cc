import { useRouter } from "expo-router";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { welcomeBars, welcomeStripText } from "./dashboard";
import { colors, spacing, radii, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";
import { isWelcomeBonusActive, useRewardsStatusQuery } from "@/features/wallet";
import { Icon } from "@/ui/Icon";

/**
 * Progress toward the new-user reward, while it is on offer; opens the withdrawal screen. While
 * the rewards status's first answer is on its way, an empty strip of the same size holds its
 * place, so the link field below does not jump down when the strip arrives.
 */
export function WelcomeBonusStrip() {
  const router = useRouter();
  const rewards = useRewardsStatusQuery();
  const bonus = rewards.data?.welcomeBonus;
  // Only for the first attempt: after a failure the strip is not shown, so neither is its place.
  const firstAnswerDue =
    rewards.isPending && rewards.fetchStatus === "fetching" && rewards.failureCount === 0;
  if (firstAnswerDue) return <StripPlaceholder />;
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

/** The strip's frame with its lines drawn invisibly: exactly the strip's height, and silent. */
function StripPlaceholder() {
  return (
    <View
      style={[styles.strip, styles.placeholder]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="welcome-strip-placeholder"
    >
      <Text style={[styles.gift, styles.invisible]}>🎁</Text>
      <Text style={[styles.text, styles.invisible]} numberOfLines={1}>
        {" "}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.subtle, borderColor: colors.subtle },
  invisible: { opacity: 0 },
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
