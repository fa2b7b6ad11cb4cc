/*
 * Draws one order line as a page sheet: picture and title first, then a box for the status, then
 * the money, then shop, quantity, date and order code. The owner passes the line and the visible
 * flag separately, so closing can mean dropping the flag alone. Nothing here holds state: labels,
 * fallbacks and number formats come from the order helpers and formatters, and the thumb and badge
 * are the ones the list uses.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { DetailRow } from "./DetailRow";
import { LineThumb, StatusBadge, tint } from "./OrderItems";
import {
  isTikTok,
  lineTitle,
  orderCode,
  quantityOf,
  statusBadge,
  statusDescription,
} from "./orders";
import type { OrderLine } from "@/core/contract";
import { formatDateTime, formatVnd } from "@/core/format";
import { PageSheet } from "@/ui/PageSheet";
import { colors, spacing, fontSizes, fontWeights, radii, lineHeights } from "@/ui/tokens";

type Props = {
  /** The line shown; kept while the sheet slides away so it does not go blank. */
  line: OrderLine | null;
  /**
   * Takes effect only together with a line: while the line is null the sheet stays hidden even if
   * this is true.
   */
  visible: boolean;
  onClose: () => void;
};

/** The page sheet with everything known about one order line. */
export function OrderDetailSheet({ line, visible, onClose }: Props) {
  return (
    <PageSheet
      visible={visible && line !== null}
      title="Chi tiết đơn hàng"
      background="canvas"
      onClose={onClose}
    >
      {line ? <DetailBody line={line} /> : null}
    </PageSheet>
  );
}

function DetailBody({ line }: { line: OrderLine }) {
  // One badge colour gives the status box both its shades. The two hex digits handed to tint are
  // an alpha: "14" is 20/255, about 8%, for the fill, and "55" is 85/255, about 33%, for the
  // border.
  const badge = statusBadge(line.status);
  // When this is empty no Text is drawn at all, because an empty one would still add the box's gap
  // under the badge.
  const description = statusDescription(line.status);
  // The shop row is dropped when the line has no shop name; the other rows are drawn for any line.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.product}>
        <LineThumb uri={line.imageUrl} size={88} />
        <Text style={styles.title} numberOfLines={2}>
          {lineTitle(line)}
        </Text>
      </View>

      <View
        style={[
          styles.statusBox,
          { backgroundColor: tint(badge.tint, "14"), borderColor: tint(badge.tint, "55") },
        ]}
      >
        <StatusBadge status={line.status} />
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>

      <View style={styles.card}>
        <DetailRow label="Sàn" value={isTikTok(line.platform) ? "TikTok Shop" : "Shopee"} />
        <DetailRow label="Giá trị đơn hàng" value={formatVnd(line.grossAmount)} />
        <DetailRow label="Hoa hồng đơn" value={formatVnd(line.commission)} />
        <View style={styles.hairline} />
        <DetailRow label="Hoàn tiền của bạn" value={formatVnd(line.cashback)} highlight />
      </View>

      <View style={styles.card}>
        {line.shopName ? <DetailRow label="Cửa hàng" value={line.shopName} /> : null}
        <DetailRow label="Số lượng" value={String(quantityOf(line))} />
        <DetailRow label="Ngày ghi nhận" value={formatDateTime(line.createdAt)} />
        <DetailRow label="Mã đơn hàng" value={orderCode(line)} copyable />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.mdPlus },
  product: { alignItems: "center", gap: spacing.smPlus },
  title: {
    fontSize: fontSizes.button,
    fontWeight: fontWeights.bold,
    color: colors.ink,
    textAlign: "center",
  },
  statusBox: { borderRadius: radii.md, borderWidth: 1, padding: spacing.md, gap: spacing.sm },
  description: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colors.inkSoft,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.xs,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
