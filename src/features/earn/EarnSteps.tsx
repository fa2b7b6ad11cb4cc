import { StyleSheet, Text, View } from "react-native";

import { Icon, type IconName } from "@/ui/Icon";
import { colors, fontSizes, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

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

const styles = StyleSheet.create({
  step: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  stepNumberText: { fontSize: fontSizes.caption, fontWeight: "800", color: colors.brand },
  stepText: { flex: 1, fontSize: fontSizes.small, color: colors.inkSoft, lineHeight: 19 },
});
