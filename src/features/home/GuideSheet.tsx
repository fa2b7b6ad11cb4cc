/*
 * Lays out a fixed guide in a scrolling page sheet: an introduction with short selling points, a
 * row that opens the tutorial video outside the sheet, the numbered steps and the questions. The
 * repeated parts are module constants that the component maps over, so changing the wording there
 * needs no change to the markup. It keeps no state: the parent owns `visible` and must clear it
 * when `onClose` is called. The minimum withdrawal and the video address are imported, so the
 * guide follows those shared values.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { Card } from "@/ui/Card";
import { Icon, type IconName } from "@/ui/Icon";
import { PageSheet } from "@/ui/PageSheet";
import { CARD, colors, spacing, radii, fontSizes, fontWeights, lineHeights } from "@/ui/tokens";
import { formatVnd } from "@/core/format";
import { openExternalLink } from "@/core/links";
import { TUTORIAL_VIDEO_URL } from "@/core/settings";
import { MIN_WITHDRAW } from "@/features/wallet";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/**
 * The order is the order shown, and each number is the index plus 1. The title is also the React
 * key, so two steps may not share one. The withdrawal text is built once, when the module loads,
 * which means MIN_WITHDRAW must be ready by then; an import cycle with the wallet area could break
 * that. The button names quoted in these texts are plain words with no tie to the buttons
 * themselves, so renaming a button means editing them here too.
 */
const STEPS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: "link",
    title: "Dán link Shopee / TikTok",
    text: "Sao chép link bất kỳ sản phẩm nào trên sàn rồi dán vào ô ở trang chủ.",
  },
  {
    icon: "cart",
    title: "Mua qua nút hoàn tiền",
    text: "Bấm “Mua ngay” và mua hàng như bình thường trên ứng dụng của sàn.",
  },
  {
    icon: "time",
    title: "Chờ đơn được duyệt",
    text:
      "Khoảng 1 ngày sau khi mua, đơn hiện ở trạng thái chờ duyệt. Tiền được duyệt vào ví " +
      "7–14 ngày sau khi bạn nhận hàng.",
  },
  {
    icon: "cash",
    title: "Rút về ngân hàng",
    text: `Khi số dư từ ${formatVnd(MIN_WITHDRAW)}, bấm “Rút tiền” để chuyển về tài khoản ngân hàng.`,
  },
];

/**
 * The question is both the heading and the React key, so it must be unique. The waiting times,
 * about 1 day until an order appears and 7–14 days after delivery until approval, also stand in
 * the third step above; the two places share no constant, so a change to one has to be made in the
 * other as well.
 */
const FAQ: readonly { q: string; a: string }[] = [
  {
    q: "Tôi có mất phí gì không?",
    a: "Hoàn toàn miễn phí. ZN chia sẻ lại cho bạn phần hoa hồng mà sàn trả cho ZN.",
  },
  {
    q: "Bao lâu nhận được cashback?",
    a:
      "Khoảng 1 ngày sau khi mua, đơn hiện ở trạng thái chờ duyệt; tiền được duyệt 7–14 ngày " +
      "sau khi bạn nhận hàng, rồi cộng vào số dư khả dụng.",
  },
  {
    q: "Vì sao cần mua qua link ZN?",
    a:
      "Link ZN mang mã giới thiệu để sàn ghi nhận đơn cho bạn. Mua trực tiếp trên sàn thì " +
      "không có hoa hồng, nên không được hoàn tiền.",
  },
  {
    q: "Đơn nào KHÔNG được hoàn tiền?",
    a:
      "Đơn phát sinh từ Live, Video của KOL/KOC hoặc YouTube, và đơn không mua qua link ZN " +
      "của bạn.",
  },
];

/**
 * Short enough to sit side by side as pills, which wrap to a second line on a narrow screen. Each
 * text is its own React key, so a repeated one would clash.
 */
const CHIPS = ["Cùng một giá", "Miễn phí 100%", "Rút về ngân hàng"] as const;

/** The round play button of the video row. */
const PLAY_BUTTON = 44;

/** The disc holding a step's number. */
const STEP_NUMBER = 28;

/** The user's guide: what cash-back is, the tutorial video, the four steps and the FAQ. */
export function GuideSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The nested Text around the button name inherits size and line height from its paragraph and
  // changes only weight and colour. The video row is one link with a single spoken label that
  // joins its two lines, and the promise from opening it is dropped, so the sheet does not wait
  // for it. Step numbers have capped font scaling because their disc is a fixed size, while the
  // texts beside them may grow. The answers are drawn open, which is why the list needs no record
  // of an expanded question.
  return (
    <PageSheet
      visible={visible}
      title="Hướng dẫn sử dụng"
      titleAlign="start"
      background="canvas"
      onClose={onClose}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Text style={styles.introTitle}>Mua hàng hoàn tiền là gì?</Text>
          <Text style={styles.paragraph}>
            Bạn mua trên Shopee hoặc TikTok qua cổng Zunaro: dán link sản phẩm vào ô ở trang chủ,
            rồi bấm <Text style={styles.bold}>Mua ngay</Text>.
          </Text>
          <Text style={styles.paragraph}>
            Sàn trả cho Zunaro một khoản hoa hồng giới thiệu, và Zunaro chuyển phần lớn khoản đó lại
            vào ví của bạn.
          </Text>
          <Text style={styles.paragraph}>
            Cùng món hàng, cùng giá, không mất phí — lại có thêm tiền mặt rút về ngân hàng.
          </Text>
          <View style={styles.chips}>
            {CHIPS.map((chip) => (
              <View key={chip} style={styles.chip}>
                <Icon name="checkmark-circle" size={13} color={colors.successInk} />
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        </View>

        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Video hướng dẫn sử dụng: Xem nhanh cách nhận hoàn tiền"
          onPress={() => void openExternalLink(TUTORIAL_VIDEO_URL)}
          style={({ pressed }) => [styles.video, pressed && styles.pressed]}
        >
          <View style={styles.play}>
            <Icon name="play" size={20} color={colors.onBrand} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.videoTitle}>Video hướng dẫn sử dụng</Text>
            <Text style={styles.muted}>Xem nhanh cách nhận hoàn tiền</Text>
          </View>
          <Icon name="open-outline" size={18} color={colors.muted} />
        </Pressable>

        <Text style={styles.section} accessibilityRole="header">
          Các bước nhận hoàn tiền
        </Text>
        <Card style={styles.card}>
          {STEPS.map((step, i) => (
            <View key={step.title} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text weight="heavy" color="brand" maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
                  {i + 1}
                </Text>
              </View>
              <View style={styles.flex}>
                <View style={styles.stepHead}>
                  <Icon name={step.icon} size={15} color={colors.brand} />
                  <Text style={styles.stepTitle}>{step.title}</Text>
                </View>
                <Text style={styles.muted}>{step.text}</Text>
              </View>
            </View>
          ))}
        </Card>

        <Text style={styles.section} accessibilityRole="header">
          Câu hỏi thường gặp
        </Text>
        <Card style={styles.card}>
          {FAQ.map((item) => (
            <View key={item.q} style={styles.faq}>
              <Text style={styles.question}>{item.q}</Text>
              <Text style={styles.muted}>{item.a}</Text>
            </View>
          ))}
        </Card>
      </ScrollView>
    </PageSheet>
  );
}

/**
 * `paddingBottom` wins over the general `padding`, which leaves extra room below the last
 * question. In `video` the shared card look is spread first, so the padding after it replaces any
 * the card brings. Radii are half the box, 22 for the play button and 14 for a step's number,
 * which makes both round. A step row sets no vertical centring, so its number stays level with the
 * title when the text runs over several lines. `flex` gives the text column the width that is
 * left, so long text wraps instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: fontWeights.heavy, color: colors.ink },
  content: { padding: spacing.lg, gap: spacing.mdPlus, paddingBottom: spacing.huge },
  intro: {
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: colors.brandLine,
  },
  introTitle: { fontSize: fontSizes.button, fontWeight: fontWeights.heavy, color: colors.brandInk },
  paragraph: { fontSize: fontSizes.body, lineHeight: lineHeights.paragraph, color: colors.inkSoft },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xsPlus, marginTop: spacing.xs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsMid,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  chipText: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.successInk },
  video: {
    ...CARD,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.mdPlus,
  },
  play: {
    width: PLAY_BUTTON,
    height: PLAY_BUTTON,
    borderRadius: PLAY_BUTTON / 2,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  videoTitle: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  section: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    marginTop: spacing.xsPlus,
  },
  card: { gap: spacing.mdPlus },
  step: { flexDirection: "row", gap: spacing.md },
  stepNumber: {
    width: STEP_NUMBER,
    height: STEP_NUMBER,
    borderRadius: STEP_NUMBER / 2,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  stepHead: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xsPlus,
    marginBottom: spacing.xxs,
  },
  stepTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  faq: { gap: spacing.xxsPlus },
  question: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  muted: { fontSize: fontSizes.small, lineHeight: lineHeights.body, color: colors.muted },
  flex: { flex: 1 },
  pressed: { opacity: 0.75 },
});
