/*
 * Shows the wheel's rules as a scrolling sheet: numbered sections drawn from a fixed table, then a
 * boxed disclaimer in two languages. It keeps no state, so the caller decides when it is open and
 * must react to onClose. The text is written out here and follows no setting or answer from the
 * service.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { PageSheet } from "@/ui/PageSheet";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";

/**
 * Each entry is a heading and its paragraph, shown in this order. The numbers are part of the
 * headings, so inserting or moving a section means renumbering by hand. `as const` fixes every
 * entry as a pair, which lets the map below take it apart into two strings.
 */
const SECTIONS = [
  ["1. Đối tượng tham gia", "Tất cả người dùng có tài khoản ứng dụng Zunaro đăng ký hợp lệ."],
  [
    "2. Cách tham gia",
    "Mỗi tài khoản có 1 lượt quay miễn phí mỗi ngày, làm mới lúc 00:00 (GMT+7). Không yêu cầu mua hàng, nạp tiền, đặt cược hay trả bất kỳ khoản phí nào.",
  ],
  [
    "3. Giải thưởng",
    "Các giải có thể trúng: 200đ, 500đ, 1.000đ, 2.000đ, 20.000đ, 50.000đ và 100.000đ. Ô “May mắn” nghĩa là chúc bạn may mắn lần sau (không có giải). Tiền thưởng được cộng thẳng vào số dư ví Zunaro của bạn.",
  ],
  [
    "4. Cách xác định kết quả",
    "Kết quả được chọn ngẫu nhiên trên máy chủ (server-side random) ngay khi bạn bấm QUAY NGAY; mỗi ô có xác suất công bằng được cấu hình từ trước.",
  ],
  [
    "5. Nhận thưởng",
    "Tiền thưởng được cộng tự động vào ví ngay sau lượt quay và có thể rút về tài khoản ngân hàng cá nhân theo điều kiện rút tiền của ứng dụng (số dư tối thiểu, tài khoản đã xác minh).",
  ],
  [
    "6. Quy tắc tham gia",
    "Mỗi người chỉ dùng một tài khoản. Tài khoản gian lận hoặc tạo nhiều tài khoản sẽ bị khóa và mất toàn bộ giải thưởng.",
  ],
  [
    "7. Thay đổi thể lệ",
    "Zunaro có thể thay đổi thể lệ chương trình; mọi thay đổi được thông báo trong ứng dụng.",
  ],
] as const;

/**
 * Closing is only reported through onClose; the sheet stays open until the caller passes `visible`
 * as false.
 */
export function RulesSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The heading serves as the React key, so two sections must not share one. The disclaimer stands
  // outside the table because it has its own frame, but inside the ScrollView, so it scrolls with
  // the rules.
  return (
    <PageSheet visible={visible} onClose={onClose} title="Thể lệ vòng quay may mắn">
      <ScrollView contentContainerStyle={styles.content}>
        {SECTIONS.map(([heading, text]) => (
          <View key={heading} style={styles.section}>
            <Text style={styles.heading}>{heading}</Text>
            <Text variant="body" style={styles.text}>
              {text}
            </Text>
          </View>
        ))}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Tuyên bố quan trọng</Text>
          <Text variant="body" style={styles.text}>
            Apple Inc. KHÔNG phải là nhà tài trợ, KHÔNG tham gia và KHÔNG có bất kỳ liên quan nào
            tới chương trình vòng quay may mắn này.
          </Text>
          <Text variant="body" style={styles.text}>
            Apple Inc. is NOT a sponsor of, nor involved in any way with, this lucky wheel
            promotion.
          </Text>
        </View>
      </ScrollView>
    </PageSheet>
  );
}

/**
 * `paddingBottom` wins over the general `padding`, leaving extra room below the box at the end of
 * the scroll.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg, paddingBottom: spacing.xxxl },
  section: { gap: spacing.xs },
  heading: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  text: { lineHeight: lineHeights.relaxed },
  box: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.warningLine,
    backgroundColor: colors.warningTint,
  },
  boxTitle: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.warningDeep },
});
