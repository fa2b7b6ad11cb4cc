/*
 * Draws the preview of a pasted product link, one card for Shopee and one for TikTok, from data
 * handed in as props. Neither card fetches or keeps state: the parent passes the product, the
 * amounts and whether the details are open, and the remaining props go straight on to the action
 * row. Prices, rates and detail rows come ready as text from the conversion helpers, so the cards
 * decide mainly what to leave out. Both share the picture, the receive box and one style sheet.
 * They differ in where the cash-back comes from: an estimate for Shopee, the preview answer itself
 * for TikTok.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import type { CashbackEstimate } from "@/core/cashback";
import type { ShopeeProductInfo, TikTokPreview } from "@/core/contract";
import { formatVnd } from "@/core/format";
import {
  colors,
  spacing,
  radii,
  fontSizes,
  fontWeights,
  lineHeights,
  MIN_TOUCH,
} from "@/ui/tokens";

import { breakdownLines, pct, shopeeRatesLine, shownPrice, tiktokPriceText } from "./conversion";
import { Icon } from "@/ui/Icon";
import { ActionRow, type Actions } from "./ActionRow";

/**
 * Shared by the receive box and the highlighted detail row, so that the estimated amount has the
 * same colour in both places. It must stay above the style sheet, which reads it while the module
 * loads.
 */
export const GREEN = colors.successStrong;

const SHOPEE_FOOTNOTE =
  "* Số liệu là ước tính dựa trên giá hiển thị + tỷ lệ hoa hồng hiện tại. Số tiền hoàn thực tế được xác nhận khi Shopee duyệt đơn.";
const TIKTOK_FOOTNOTE =
  "* Số liệu là ước tính. Số tiền hoàn thực tế được xác nhận khi đơn TikTok được duyệt.";

/** The product's picture, or a grey placeholder with a picture sign when there is none. */
export function ProductPicture({ uri }: { uri?: string | null }) {
  // An empty string counts as no picture too, just like null and undefined, so an image without an
  // address is never mounted.
  if (!uri) {
    return (
      <View style={[styles.picture, styles.placeholder]} accessibilityLabel="Chưa có ảnh">
        <Icon name="image-outline" size={28} color={colors.faint} />
      </View>
    );
  }
  // Keeps the photo in its true colours when iOS inverts the screen's colours.
  return <Image source={{ uri }} style={styles.picture} accessibilityIgnoresInvertColors />;
}

/**
 * One label and amount of the calculation details. Styles later in the list win, so if both flags
 * were set the highlight colours would override the muted one. In `breakdownLines` no row sets
 * both.
 */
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

/**
 * The amount the user is to get, marked "~" because it is an estimate. The percent is optional:
 * TikTok passes none, and a percent of 0 is hidden as well, while the amount is drawn even at 0.
 */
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
  /**
   * The user's share in whole percent, 70 for 70%. It only labels the last detail row; the amount
   * beside it was already worked out in `estimate`.
   */
  rate: number;
  /**
   * Held by the parent, so the card opens or closes only when the parent answers
   * `onToggleBreakdown` with a new value.
   */
  breakdownOpen: boolean;
  onToggleBreakdown: () => void;
};

/**
 * The product and its estimate arrive separately and must belong together, since nothing here
 * recalculates. A missing name falls back to a general one and a price of 0 is left out, yet the
 * receive box and the actions are drawn in either case. The detail rows are built only while open,
 * and each uses the line's own key, so a row such as the cap or the tax can come or go without the
 * others changing identity.
 */
export function ShopeePreviewCard({
  product,
  estimate,
  rate,
  breakdownOpen,
  onToggleBreakdown,
  ...actions
}: ShopeeProps) {
  // Read as a number, so text like "199000" works; a missing or unreadable price becomes 0 and its
  // line is skipped.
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
          <Text variant="caption">{shopeeRatesLine(estimate)}</Text>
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

/**
 * Every product field is optional here, because the answer may lack a product altogether: the card
 * then shows the placeholder picture, the general name and no price or rate, and a missing
 * cash-back counts as 0. There are no calculation details, as the amount comes finished with the
 * preview.
 */
export function TikTokPreviewCard({ preview, ...actions }: TikTokProps) {
  const item = preview.product;
  // Already formatted, possibly as a range such as "89.000đ – 129.000đ"; the empty string means no
  // price and hides the line.
  const price = tiktokPriceText(item);
  // Printed as it comes, already in percent: 12 gives "Hoa hồng 12%". The check below names the
  // empty values one by one so that a rate of 0 is still shown, which a plain truth test would
  // drop.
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
            <Text variant="caption">{"Hoa hồng" + " " + rate + "%"}</Text>
          ) : null}
        </View>
      </View>

      <ReceiveBox cashback={preview.cashback ?? 0} />

      <ActionRow {...actions} />
      <Text style={styles.footnote}>{TIKTOK_FOOTNOTE}</Text>
    </View>
  );
}

/** The side of the product's square picture on a preview card. */
const PICTURE = 76;

/**
 * Built once at load, so `GREEN` and `PICTURE` have to be declared before it. The components above
 * may refer to it because they read it only when they render.
 */
const styles = StyleSheet.create({
  preview: {
    marginTop: spacing.mdPlus,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.subtle,
    backgroundColor: colors.surface,
    gap: spacing.md,
  },
  head: { flexDirection: "row", gap: spacing.md },
  headText: { flex: 1, gap: spacing.xs },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radii.smPlus,
    backgroundColor: colors.line,
  },
  placeholder: { alignItems: "center", justifyContent: "center" },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.ink },
  price: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.brand },
  chip: {
    alignSelf: "flex-start",
    backgroundColor: colors.ink,
    borderRadius: radii.xsPlus,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxs,
  },
  chipText: { color: colors.onBrand, fontSize: fontSizes.micro, fontWeight: fontWeights.bold },
  receive: {
    borderRadius: radii.md,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.successTint,
    borderWidth: 1,
    borderColor: colors.successLine,
  },
  receiveHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  receiveLabel: {
    fontSize: fontSizes.small,
    color: colors.successDeep,
    fontWeight: fontWeights.semibold,
  },
  receivePct: { fontSize: fontSizes.small, color: GREEN, fontWeight: fontWeights.bold },
  receiveAmount: {
    marginTop: spacing.xxs,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.black,
    color: GREEN,
  },
  // A full-height touch area around the one line, reaching into the gaps above and below it.
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    alignSelf: "flex-start",
    minHeight: MIN_TOUCH,
    marginVertical: -spacing.mdPlus,
  },
  toggleText: { fontSize: fontSizes.small, color: colors.muted, fontWeight: fontWeights.semibold },
  breakdown: {
    gap: spacing.xsPlus,
    padding: spacing.smPlus,
    borderRadius: radii.smPlus,
    backgroundColor: colors.canvas,
  },
  row: { flexDirection: "row", justifyContent: "space-between", gap: spacing.md },
  rowLabel: { flex: 1, fontSize: fontSizes.small, color: colors.inkSoft },
  rowLabelStrong: { fontWeight: fontWeights.bold, color: colors.ink },
  rowValue: { fontSize: fontSizes.small, color: colors.ink, fontVariant: ["tabular-nums"] },
  rowHighlight: { color: GREEN, fontWeight: fontWeights.heavy },
  muted: { color: colors.faint },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineStrong,
    marginVertical: spacing.xxs,
  },
  footnote: { fontSize: fontSizes.tiny, color: colors.muted, lineHeight: lineHeights.caption },
});
