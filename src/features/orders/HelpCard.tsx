import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

type Props = {
  expanded: boolean;
  onToggle: () => void;
  onFindLost: () => void;
  onSupport: () => void;
};

const ZALO_BLUE = colors.zalo;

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
    borderRadius: 14,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 12,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 8, padding: 12 },
  headText: { flex: 1, fontSize: 14, fontWeight: "700", color: colors.warningDeep },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  text: { fontSize: 13, lineHeight: 19, color: colors.warningDarkest },
  bullet: { fontSize: 13, lineHeight: 19, color: colors.warningDarkest, paddingLeft: 6 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    minHeight: 42,
    borderRadius: 10,
    marginTop: 4,
  },
  findButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.brandLine },
  zaloButton: { backgroundColor: ZALO_BLUE },
  buttonText: { fontSize: 14, fontWeight: "700" },
  pressed: { opacity: 0.75 },
});
