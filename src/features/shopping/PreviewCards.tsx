import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { CashbackEstimate } from "@/core/cashback";
import type { ShopeeProductInfo, TikTokPreview } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";

import { breakdownLines, pct, shopeeRatesLine, shownPrice, tiktokPriceText } from "./conversion";
import { Icon } from "@/ui/Icon";
import { ActionRow, type Actions } from "./ActionRow";

export const GREEN = colors.successStrong;

const SHOPEE_FOOTNOTE =
  "* Số liệu là ước tính dựa trên giá hiển thị + tỷ lệ hoa hồng hiện tại. Số tiền hoàn thực tế được xác nhận khi Shopee duyệt đơn.";
const TIKTOK_FOOTNOTE =
  "* Số liệu là ước tính. Số tiền hoàn thực tế được xác nhận khi đơn TikTok được duyệt.";

/** The product's picture, or a grey placeholder with a picture sign when there is none. */
export function ProductPicture({ uri }: { uri?: string | null }) {
  if (!uri) {
    return (
      <View style={[styles.picture, styles.placeholder]} accessibilityLabel="Chưa có ảnh">
        <Icon name="image-outline" size={28} color={colors.faint} />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors />;
}

export function BreakdownRow({
  label,
  value,
  muted = false,
  highlight = false,
}: {
  label: string;
  value: string;
  muted?: boolean;
  highlight?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, muted && styles.muted, highlight && styles.rowLabelStrong]}>
        {label}
      </Text>
      <Text style={[styles.rowValue, muted && styles.muted, highlight && styles.rowHighlight]}>
        {value}
      </Text>
    </View>
  );
}

function ReceiveBox({ cashback, percent }: { cashback: number; percent?: number }) {
  return (
    <View style={styles.receive}>
      <View style={styles.receiveHead}>
        <Text style={styles.receiveLabel}>Bạn nhận về (ước tính)</Text>
        {percent !== undefined && percent > 0 ? (
          <Text style={styles.receivePct}>{"~" + pct(percent) + "%"}</Text>
        ) : null}
      </View>
      <Text style={styles.receiveAmount}>{"~" + formatVnd(cashback)}</Text>
    </View>
  );
}

type ShopeeProps = Actions & {
  product: ShopeeProductInfo;
  estimate: CashbackEstimate;
  rate: number;
  breakdownOpen: boolean;
  onToggleBreakdown: () => void;
};

export function ShopeePreviewCard({
  product,
  estimate,
  rate,
  breakdownOpen,
  onToggleBreakdown,
  ...actions
}: ShopeeProps) {
  const price = shownPrice(product);
  return (
    <View style={styles.preview} testID="shopee-preview">
      <View style={styles.head}>
        <ProductPicture uri={product.imageUrl} />
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={2}>
            {product.productName || "Sản phẩm Shopee"}
          </Text>
          {price > 0 ? <Text style={styles.price}>{formatVnd(price)}</Text> : null}
          <Text style={styles.rates}>{shopeeRatesLine(estimate)}</Text>
        </View>
      </View>

      <ReceiveBox cashback={estimate.cashback} percent={estimate.effectivePct} />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chi tiết tính toán"
        accessibilityState={{ expanded: breakdownOpen }}
        onPress={onToggleBreakdown}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>Chi tiết tính toán</Text>
        <Icon
          name={breakdownOpen ? "chevron-down" : "chevron-forward"}
          size={16}
          color={colors.muted}
        />
      </Pressable>
      {breakdownOpen ? (
        <View style={styles.breakdown}>
          {breakdownLines(estimate, rate).map((line) =>
            line.kind === "divider" ? (
              <View key={line.key} style={styles.divider} />
            ) : (
              <BreakdownRow
                key={line.key}
                label={line.label}
                value={line.value}
                muted={line.muted}
                highlight={line.highlight}
              />
            ),
          )}
        </View>
      ) : null}

      <ActionRow {...actions} />
      <Text style={styles.footnote}>{SHOPEE_FOOTNOTE}</Text>
    </View>
  );
}

type TikTokProps = Actions & { preview: TikTokPreview };

export function TikTokPreviewCard({ preview, ...actions }: TikTokProps) {
  const item = preview.product;
  const price = tiktokPriceText(item);
  const rate = item?.commissionRate;
  return (
    <View style={styles.preview} testID="tiktok-preview">
      <View style={styles.head}>
        <ProductPicture uri={item?.image} />
        <View style={styles.headText}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>TikTok</Text>
          </View>
          <Text style={styles.name} numberOfLines={2}>
            {item?.title || "Sản phẩm TikTok"}
          </Text>
          {price ? <Text style={styles.price}>{price}</Text> : null}
          {rate !== undefined && rate !== null && rate !== "" ? (
            <Text style={styles.rates}>{"Hoa hồng" + " " + rate + "%"}</Text>
          ) : null}
        </View>
      </View>

      <ReceiveBox cashback={preview.cashback ?? 0} />

      <ActionRow {...actions} />
      <Text style={styles.footnote}>{TIKTOK_FOOTNOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: {
    marginTop: 14,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.subtle,
    backgroundColor: colors.surface,
    gap: 12,
  },
  head: { flexDirection: "row", gap: 12 },
  headText: { flex: 1, gap: 4 },
  picture: { width: 76, height: 76, borderRadius: 10, backgroundColor: colors.line },
  placeholder: { alignItems: "center", justifyContent: "center" },
  name: { fontSize: 14, fontWeight: "600", color: colors.ink },
  price: { fontSize: 15, fontWeight: "800", color: colors.brand },
  rates: { fontSize: 12, color: colors.muted },
  chip: {
    alignSelf: "flex-start",
    backgroundColor: colors.ink,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { color: colors.onBrand, fontSize: 10, fontWeight: "700" },
  receive: {
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.successTint,
    borderWidth: 1,
    borderColor: colors.successLine,
  },
  receiveHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  receiveLabel: { fontSize: 13, color: colors.successDeep, fontWeight: "600" },
  receivePct: { fontSize: 13, color: GREEN, fontWeight: "700" },
  receiveAmount: { marginTop: 2, fontSize: 26, fontWeight: "900", color: GREEN },
  toggle: { flexDirection: "row", alignItems: "center", gap: 4, alignSelf: "flex-start" },
  toggleText: { fontSize: 13, color: colors.muted, fontWeight: "600" },
  breakdown: {
    gap: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.canvas,
  },
  row: { flexDirection: "row", justifyContent: "space-between", gap: 12 },
  rowLabel: { flex: 1, fontSize: 13, color: colors.inkSoft },
  rowLabelStrong: { fontWeight: "700", color: colors.ink },
  rowValue: { fontSize: 13, color: colors.ink, fontVariant: ["tabular-nums"] },
  rowHighlight: { color: GREEN, fontWeight: "800" },
  muted: { color: colors.faint },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineStrong,
    marginVertical: 2,
  },
  footnote: { fontSize: 11, color: colors.muted, lineHeight: 16 },
});
