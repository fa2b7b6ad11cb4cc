/*
 * Draws the two kinds of product row: a saved product with a delete button, and a recent link with
 * save and buy buttons. Both share one details block, which gets amounts already turned into plain
 * numbers and leaves out those that are not above zero. The rows hold no state; they pass the
 * whole record back through callbacks, and the parent decides what a press does and which flags to
 * send down.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from "react-native";

import type { LinkRecord, SavedProduct } from "@/core/contract";
import { formatVnd } from "@/core/format";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import {
  colors,
  fontSizes,
  fontWeights,
  radii,
  spacing,
  TOUCH_TARGET,
  MIN_TOUCH,
} from "@/ui/tokens";

import { PlatformBadge } from "./PlatformBadge";
import { platformOfLink } from "./recent";

/**
 * Shared by the picture and its placeholder, so a row keeps its layout whether or not there is an
 * image.
 */
const THUMB = 64;

/** The product's picture, or a grey tile with a picture sign. */
function Thumb({ uri }: { uri?: string }) {
  // An empty string counts as no picture too, which keeps Image from being given an empty address.
  if (!uri) {
    return (
      <View style={[styles.thumb, styles.placeholder]}>
        <Icon name="image-outline" size={24} color={colors.faint} />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.thumb} accessibilityIgnoresInvertColors />;
}

/**
 * price and cashback are required numbers where 0 means "nothing to show"; the optional texts are
 * skipped or replaced when empty.
 */
type Details = {
  name?: string;
  imageUrl?: string;
  platform?: string;
  price: number;
  cashback: number;
  age?: string;
};

/** Picture, name, badge, price, age and cash-back: the part of a row that opens it in home. */
function ProductDetails({ name, imageUrl, platform, price, cashback, age }: Details) {
  // A fragment, not a View: the picture and the text column become direct children of the caller's
  // Pressable, whose row direction and gap lay them out.
  return (
    <>
      <Thumb uri={imageUrl} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name || "Sản phẩm"}
        </Text>
        <View style={styles.meta}>
          <PlatformBadge platform={platform} />
          {price > 0 ? (
            <Text style={styles.price} numberOfLines={1}>
              {formatVnd(price)}
            </Text>
          ) : null}
          {age ? (
            <Text variant="caption" numberOfLines={1}>
              {age}
            </Text>
          ) : null}
        </View>
        {cashback > 0 ? (
          <Text style={styles.cashback} numberOfLines={1}>
            {"Hoàn ~" + formatVnd(cashback)}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * Turns a loosely typed amount into a finite number, with 0 for whatever cannot be read. "199000"
 * gives 199000; "abc" becomes NaN and then 0; null and undefined also give 0. The details block
 * hides a 0, so a bad amount disappears instead of showing as NaN.
 */
const price = (value: unknown) => {
  // Only strings are converted. Number(null) would be 0 and Number(true) would be 1, so other
  // types go to the check below unchanged.
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
};

/**
 * The open area and the delete button are siblings, not nested, so pressing the bin does not also
 * open the product and a screen reader finds two separate buttons.
 */
export function SavedRow({
  item,
  onOpen,
  onDelete,
}: {
  item: SavedProduct;
  onOpen: (item: SavedProduct) => void;
  onDelete: (item: SavedProduct) => void;
}) {
  // For the accessibility labels. The details block gets the raw name and applies the same
  // fallback, so change both together or the spoken and the drawn name will differ.
  const name = item.productName || "Sản phẩm";
  return (
    <View style={styles.row} testID={`saved-${item.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint="Mở ở Trang chủ"
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <ProductDetails
          name={item.productName}
          imageUrl={item.imageUrl}
          platform={item.platform}
          price={price(item.price)}
          cashback={price(item.cashbackEst)}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={"Xóa " + name}
        onPress={() => onDelete(item)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <Icon name="trash-outline" size={20} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * Like the saved row, but with an age and two stacked actions. The platform is worked out from the
 * link, since it is not passed in as a ready value.
 */
export function RecentRow({
  link,
  estimate,
  age,
  saved,
  opening,
  onOpen,
  onSave,
  onBuy,
}: {
  link: LinkRecord;
  /**
   * Already a number, so it skips the price conversion; 0 hides the cash-back line.
   */
  estimate: number;
  age: string;
  /**
   * Changes the icon, its colour and the label but does not disable the button: a press on a saved
   * product still calls onSave, so the parent has to ignore repeats.
   */
  saved: boolean;
  /**
   * True while this link is being opened: the buy button is disabled, dimmed and shows a spinner,
   * which stops a second tap from buying twice. Opening the product and saving it stay available.
   */
  opening: boolean;
  onOpen: (link: LinkRecord) => void;
  onSave: (link: LinkRecord) => void;
  onBuy: (link: LinkRecord) => void;
}) {
  const name = link.productName || "Sản phẩm";
  return (
    <View style={styles.row} testID={`recent-${link.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint="Mở ở Trang chủ"
        onPress={() => onOpen(link)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <ProductDetails
          name={link.productName}
          imageUrl={link.imageUrl}
          platform={platformOfLink(link)}
          price={price(link.priceMin)}
          cashback={estimate}
          age={age}
        />
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? "Đã lưu " + name : "Lưu " + name}
          accessibilityState={{ selected: saved }}
          onPress={() => onSave(link)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Icon
            name={saved ? "bookmark" : "bookmark-outline"}
            size={20}
            color={saved ? colors.success : colors.muted}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Mua ngay " + name}
          accessibilityState={{ disabled: opening, busy: opening }}
          disabled={opening}
          onPress={() => onBuy(link)}
          style={({ pressed }) => [
            styles.buyTouch,
            opening && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.buy}>
            {opening ? (
              <ActivityIndicator size="small" color={colors.onBrand} />
            ) : (
              <Text style={styles.buyText}>Mua ngay</Text>
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buy pill is drawn 30 high inside a touch area of at least MIN_TOUCH, so it looks small yet
 * is easy to hit. Its minimum width and height keep it from shrinking when the spinner replaces
 * the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  open: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.md },
  pressed: { opacity: 0.6 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radii.smPlus,
    backgroundColor: colors.subtle,
  },
  placeholder: { alignItems: "center", justifyContent: "center" },
  details: { flex: 1, gap: spacing.xs },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: colors.ink },
  meta: { flexDirection: "row", alignItems: "center", gap: spacing.sm, flexWrap: "wrap" },
  price: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.brand },
  cashback: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.successStrong,
  },
  // Two full touch targets stacked; the column reaches into the row's padding to hold them.
  side: { alignItems: "center", marginVertical: -spacing.sm },
  iconButton: TOUCH_TARGET,
  buyTouch: { minHeight: MIN_TOUCH, justifyContent: "center" },
  buy: {
    minWidth: 76,
    minHeight: 30,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  dimmed: { opacity: 0.6 },
  buyText: { color: colors.onBrand, fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
});
