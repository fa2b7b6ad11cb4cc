import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { GREEN, LineThumb, StatusBadge } from "./OrderItems";
import { pickNineMistakesPost, statusDescription } from "./orders";
import { useOrderSearch, usePostsLookup } from "./queries";
import { GradientButton } from "@/ui/GradientButton";
import { errorMessage } from "@/core/api";
import type { OrderLine } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { Icon } from "@/ui/Icon";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { PageSheet } from "@/ui/PageSheet";
import { TextField } from "@/ui/TextField";
import { colors, spacing, fontSizes, lineHeights, radii, fontWeights } from "@/ui/tokens";
import { showAlert } from "@/platform/alert";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { openUrlQuietly } from "@/platform/urlOpener";

/** Shortest order number worth asking about: marketplace numbers are much longer. */
export const MIN_CODE_LENGTH = 6;

type Props = { visible: boolean; onClose: () => void };

/** The order number's field, a little shorter than the account screens' fields. */
const FIELD_HEIGHT = 50;

/** Asks the service whether an order number has been recorded for this account. */
export function LostOrderModal({ visible, onClose }: Props) {
  const router = useRouter();
  const [code, setCode] = useState("");
  const search = useSingleFlight();
  const orderSearch = useOrderSearch();
  const posts = usePostsLookup();
  const [searched, setSearched] = useState(false);
  const [found, setFound] = useState<readonly OrderLine[]>([]);
  // Bumped on close: an answer for a sheet that has since been closed is dropped, so the sheet
  // always opens empty.
  const session = useRef(0);

  const handleSearch = async () => {
    if (search.busy) return;
    const trimmed = code.trim();
    if (trimmed.length < MIN_CODE_LENGTH) {
      showAlert(
        "Mã đơn quá ngắn",
        "Nhập tối thiểu 6 ký tự — copy mã đơn từ Shopee / TikTok cho chính xác nhé.",
      );
      return;
    }
    const mine = session.current;
    await search.run(async () => {
      try {
        const lines = await orderSearch.mutateAsync(trimmed);
        if (mine !== session.current) return;
        setFound(lines);
        setSearched(true);
      } catch (error) {
        if (mine !== session.current) return;
        showAlert("Không tìm được", errorMessage(error, "Có lỗi kết nối, vui lòng thử lại."));
      }
    });
  };

  const handleClose = () => {
    session.current += 1;
    search.release();
    setCode("");
    setSearched(false);
    setFound([]);
    onClose();
  };

  const openNineMistakes = async () => {
    handleClose();
    let target = "/tips";
    try {
      const post = pickNineMistakesPost(await posts.mutateAsync());
      if (post) target = `/post/${encodeURIComponent(String(post.id))}`;
    } catch {
      // the tips list is the fallback, silently
    }
    router.push(target as never);
  };

  const openSupport = () => {
    void openUrlQuietly(SUPPORT_ZALO_URL);
  };

  return (
    <PageSheet visible={visible} title="Tìm đơn thất lạc" background="canvas" onClose={handleClose}>
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        <Text style={styles.intro}>
          Nhập mã đơn hàng để kiểm tra đơn đã được ghi nhận cho tài khoản của bạn chưa.
        </Text>
        <Text style={styles.hint}>
          Xem mã đơn: mở Shopee / TikTok → Đơn mua → bấm vào đơn → &quot;Mã đơn hàng&quot;.
        </Text>
        <TextField
          accessibilityLabel="Mã đơn hàng"
          value={code}
          onChangeText={setCode}
          placeholder="VD: 250713ABC1XYZ"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="search"
          onSubmitEditing={handleSearch}
          inputStyle={styles.input}
        />
        <GradientButton title="Tìm đơn" onPress={handleSearch} loading={search.busy} />

        {searched && found.length > 0 ? <FoundBox lines={found} /> : null}
        {searched && found.length === 0 ? (
          <View style={[styles.box, styles.missBox]}>
            <View style={styles.boxHead}>
              <Icon name="search" size={18} color={colors.brand} />
              <Text style={[styles.boxTitle, { color: colors.brand }]}>Không tìm thấy đơn này</Text>
            </View>
            <Text style={styles.boxText}>
              Đơn hàng không tồn tại trên hệ thống, hoặc bạn cần đợi khoảng{" "}
              <Text weight="heavy">1 ngày sau khi đặt</Text> để đơn được ghi nhận.
            </Text>
            <Text style={styles.boxText}>
              Nếu đã quá 24–48 giờ mà vẫn không thấy, rất có thể đơn rơi vào 1 trong{" "}
              <Text weight="heavy">9 lỗi thường gặp</Text> khiến sàn không ghi nhận.
            </Text>
            <GradientButton title="📖 Xem 9 lỗi thường gặp" onPress={openNineMistakes} />
            <Pressable accessibilityRole="link" onPress={openSupport} hitSlop={6}>
              <Text style={styles.link}>Hoặc liên hệ hỗ trợ Zalo kèm mã đơn →</Text>
            </Pressable>
          </View>
        ) : null}
      </KeyboardAwareScrollView>
    </PageSheet>
  );
}

function FoundBox({ lines }: { lines: readonly OrderLine[] }) {
  return (
    <View style={[styles.box, styles.foundBox]}>
      <View style={styles.boxHead}>
        <Icon name="checkmark-circle" size={18} color={GREEN} />
        <Text style={[styles.boxTitle, { color: colors.successInk }]}>
          Đã ghi nhận {lines.length} sản phẩm cho mã đơn này
        </Text>
      </View>
      {lines.map((line) => (
        <View key={line.id} style={styles.foundRow}>
          <LineThumb uri={line.imageUrl} size={40} />
          <View style={styles.foundMiddle}>
            <Text style={styles.foundName} numberOfLines={2}>
              {line.productName || "Sản phẩm"}
            </Text>
            <StatusBadge status={line.status} />
          </View>
          <Text style={styles.foundCashback}>+{formatVnd(line.cashback)}</Text>
        </View>
      ))}
      <Text style={styles.boxText}>{statusDescription(lines[0]?.status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
  intro: { fontSize: fontSizes.field, lineHeight: lineHeights.relaxed, color: colors.ink },
  hint: { fontSize: fontSizes.caption, lineHeight: lineHeights.compact, color: colors.muted },
  input: { minHeight: FIELD_HEIGHT, paddingVertical: 0, backgroundColor: colors.surface },
  box: {
    borderRadius: radii.lg,
    borderWidth: 1,
    padding: spacing.mdPlus,
    gap: spacing.smPlus,
    marginTop: spacing.xs,
  },
  foundBox: { backgroundColor: colors.successTint, borderColor: colors.successLine },
  missBox: { backgroundColor: colors.brandTint, borderColor: colors.brandLine },
  boxHead: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  boxTitle: { flex: 1, fontSize: fontSizes.field, fontWeight: fontWeights.bold },
  boxText: { fontSize: fontSizes.body, lineHeight: lineHeights.paragraph, color: colors.inkSoft },
  foundRow: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  foundMiddle: { flex: 1, minWidth: 0, gap: spacing.xs },
  foundName: { fontSize: fontSizes.small, color: colors.ink },
  foundCashback: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: GREEN },
  link: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: colors.zalo,
    textAlign: "center",
  },
});
