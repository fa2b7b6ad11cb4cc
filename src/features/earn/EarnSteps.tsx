/*
 * Draws the fixed list of earning steps as rows of a numbered disc, an icon and a text. The rows
 * come from one constant, and the component takes no props and keeps no state.
 */
import { StyleSheet, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The disc that holds a step's number. */
const STEP_NUMBER_SIZE = 22;

/**
 * The order here is the order shown, and the disc's number is the index plus 1, so moving an entry
 * renumbers the rest. The text doubles as the React key and must stay unique.
 */
const STEPS: readonly { icon: IconName; text: string }[] = [
  { icon: "link", text: "Dán link Shopee / TikTok → tạo link rút gọn của bạn" },
  { icon: "share-social", text: "Chia sẻ link cho bạn bè, nhóm, mạng xã hội" },
  {
    icon: "wallet",
    text: "Ai mua qua link → bạn nhận lên tới 80% hoàn tiền vào ví, như chính bạn mua",
  },
];

/** The numbered steps of earning; a fragment, so each step keeps the spacing of its card. */
export function EarnSteps() {
  // The number's font scaling is capped because its disc has a fixed width and height and would
  // not grow with larger text.
  return (
    <>
      {STEPS.map((step, index) => (
        <View key={step.text} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
              {index + 1}
            </Text>
          </View>
          <Icon name={step.icon} size={18} color={colors.brand} />
          <Text style={styles.stepText}>{step.text}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Half of the 22 size gives a radius of 11, which makes the square box a circle; `flex: 1` lets a
 * long text wrap in the width left over.
 */
const styles = StyleSheet.create({
  step: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  stepNumber: {
    width: STEP_NUMBER_SIZE,
    height: STEP_NUMBER_SIZE,
    borderRadius: STEP_NUMBER_SIZE / 2,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  stepNumberText: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    color: colors.brand,
  },
  stepText: {
    flex: 1,
    fontSize: fontSizes.small,
    color: colors.inkSoft,
    lineHeight: lineHeights.body,
  },
});
