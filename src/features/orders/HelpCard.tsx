import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import {
  colors,
  radii,
  spacing,
  fontSizes,
  fontWeights,
  lineHeights,
  MIN_TOUCH,
} from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

type Props = {
  expanded: boolean;
  onToggle: () => void;
  onFindLost: () => void;
  onSupport: () => void;
};

const ZALO_BLUE = colors.zalo;

/** The height of the card's two buttons. */
const BUTTON_HEIGHT = MIN_TOUCH;

/** Why an order may not show yet, and where to go next. */
export function HelpCard({ expanded, onToggle, onFindLost, onSupport }: Props) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.head}
      >
        <Icon name="help-circle" size={20} color={colors.brand} />
        <Text style={styles.headText}>Tại sao đơn hàng chưa hiển thị?</Text>
        <Icon name={expanded ? "chevron-up" : "chevron-down"} size={18} color={colors.muted} />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          <Text style={styles.text}>
            Đơn hàng cần 24 giờ để ghi nhận và 7-14 ngày sau khi nhận hàng để được duyệt tiền vào
            ví. Kiểm tra:
          </Text>
          <Text style={styles.bullet}>• Đã truy cập sản phẩm đúng qua link Zunaro chưa?</Text>
          <Text style={styles.bullet}>• Đơn đã thanh toán thành công chưa?</Text>
          <Text style={styles.text}>
            Nếu sau 24-48 giờ vẫn không thấy, liên hệ hỗ trợ kèm mã đơn hàng.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onFindLost}
            style={({ pressed }) => [styles.button, styles.findButton, pressed && styles.pressed]}
          >
            <Icon name="search" size={16} color={colors.brand} />
            <Text style={[styles.buttonText, { color: colors.brand }]}>
              Tìm đơn thất lạc theo mã đơn
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onSupport}
            style={({ pressed }) => [styles.button, styles.zaloButton, pressed && styles.pressed]}
          >
            <Icon name="chatbubbles" size={16} color={colors.onBrand} />
            <Text style={[styles.buttonText, { color: colors.onBrand }]}>
              Liên hệ hỗ trợ qua Zalo
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.warningTint,
    borderColor: colors.warningLine,
    borderWidth: 1,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    marginBottom: spacing.md,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    padding: spacing.md,
  },
  headText: {
    flex: 1,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.warningDeep,
  },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.xsPlus },
  text: { fontSize: fontSizes.small, lineHeight: lineHeights.body, color: colors.warningDarkest },
  bullet: {
    fontSize: fontSizes.small,
    lineHeight: lineHeights.body,
    color: colors.warningDarkest,
    paddingLeft: spacing.xsPlus,
  },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    minHeight: BUTTON_HEIGHT,
    borderRadius: radii.smPlus,
    marginTop: spacing.xs,
  },
  findButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.brandLine },
  zaloButton: { backgroundColor: ZALO_BLUE },
  buttonText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  pressed: { opacity: 0.75 },
});
