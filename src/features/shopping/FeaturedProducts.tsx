import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { reportFeaturedClick, type FeaturedProduct } from "./api";
import { useCreateLink, useFeaturedProducts } from "./queries";
import { calcCashback } from "@/core/cashback";
import type { CreateLinkBody } from "@/core/contract";
import { DEFAULT_CASHBACK_RATE, formatVnd } from "@/core/format";
import { openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { colors, spacing, radii, fontSizes, fontWeights, lineHeights } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

/**
 * The home screen's row of Shopee products with high cash-back, picked by the service. A tap
 * buys at once through the user's own affiliate link; every tap is also reported as a click.
 */

export type { FeaturedProduct } from "./api";

/** The pill a card shows at its top-left, or null for none. */
export function badgePill(badge: string | null | undefined): "flash" | "hot" | null {
  if (!badge) return null;
  return badge === "flash" ? "flash" : "hot";
}

/**
 * Buying a featured product: reports the click without waiting, creates the user's link and
 * opens it. Nothing is shown on failure, and there is no busy state: every tap makes a new link.
 */
function useBuyFeatured(): (item: FeaturedProduct) => Promise<void> {
  const { mutateAsync: createLink } = useCreateLink();
  return async (item) => {
    reportFeaturedClick(item.id).catch(() => undefined);
    try {
      const body: CreateLinkBody = {
        originLink: item.productUrl ?? "",
        shorten: "none",
        productInfo: null,
      };
      const { link } = await createLink(body);
      const url = link?.shortUrl || link?.longUrl;
      if (url) await openShopeeLink(url);
    } catch {
      // a link that could not be made leaves the screen as it was
    }
  };
}

export function FeaturedProducts() {
  const me = useMe();
  const featured = useFeaturedProducts();
  const buy = useBuyFeatured();
  const user = me.data?.user;
  const config = me.data?.config;
  const items = featured.data?.items;
  if (!user || !config || !Array.isArray(items) || items.length === 0) return null;

  // The user's own rate: a running boost raises only the conversion card's estimate. A record
  // without a rate counts as the default rate, as the conversion card does.
  const rate =
    typeof user.cashbackRate === "number" && Number.isFinite(user.cashbackRate)
      ? user.cashbackRate
      : DEFAULT_CASHBACK_RATE;

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Icon name="compass" size={18} color={colors.brand} />
        </View>
        <View style={styles.headerText}>
          <Text variant="heading" accessibilityRole="header">
            Gợi ý hoàn tiền cao
          </Text>
          <Text style={styles.subtitle}>Sản phẩm tham khảo — dán link nào cũng hoàn tiền</Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {items.map((item) => (
          <FeaturedCard
            key={item.id}
            item={item}
            cashback={calcCashback(item, { cashbackRate: rate }, config).cashback}
            onBuy={buy}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type CardProps = {
  item: FeaturedProduct;
  cashback: number;
  onBuy: (item: FeaturedProduct) => Promise<void>;
};

function FeaturedCard({ item, cashback, onBuy }: CardProps) {
  const pill = badgePill(item.badge);
  const title = item.title || "Sản phẩm";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${formatVnd(item.priceMin)}, hoàn ${formatVnd(cashback)}, Mua ngay`}
      onPress={() => void onBuy(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} style={styles.image} resizeMode="cover" />
        ) : null}
        {pill ? (
          <View style={[styles.pill, pill === "flash" ? styles.flash : styles.hot]}>
            <Text style={styles.pillText}>{pill === "flash" ? "⚡ FLASH" : "🔥 HOT"}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {formatVnd(item.priceMin)}
        </Text>
        <View style={styles.cashback}>
          <Icon name="wallet" size={12} color={colors.successInk} />
          <Text style={styles.cashbackText} numberOfLines={1}>
            {formatVnd(cashback)}
          </Text>
        </View>
      </View>
      <View style={styles.buy}>
        <Icon name="cart" size={14} color={colors.onBrand} />
        <Text style={styles.buyText}>Mua ngay</Text>
      </View>
    </Pressable>
  );
}

const CARD_WIDTH = 150;

/** The square holding the section's icon. */
const HEADER_ICON = 32;
/** A barely visible edge around a product card, lighter than the app's lines. */
const CARD_EDGE = "#F1F5F9";

const styles = StyleSheet.create({
  root: { gap: spacing.smPlus },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  headerIcon: {
    width: HEADER_ICON,
    height: HEADER_ICON,
    borderRadius: radii.smPlus,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  headerText: { flex: 1 },
  subtitle: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.hairline },
  row: { gap: spacing.smPlus, paddingRight: spacing.xs, paddingBottom: spacing.xs },
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    overflow: "hidden",
    borderWidth: 1,
    borderColor: CARD_EDGE,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH, backgroundColor: colors.line },
  image: { width: "100%", height: "100%" },
  pill: {
    position: "absolute",
    top: 8,
    left: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxsPlus,
    borderRadius: radii.pill,
  },
  flash: { backgroundColor: colors.warning },
  hot: { backgroundColor: colors.brand },
  pillText: { color: colors.onBrand, fontSize: fontSizes.micro, fontWeight: fontWeights.heavy },
  body: { padding: spacing.smPlus, gap: spacing.xs, flexGrow: 1 },
  name: {
    fontSize: fontSizes.small,
    color: colors.ink,
    lineHeight: lineHeights.small,
    minHeight: 36,
  },
  price: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  cashback: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.successSoft,
  },
  cashbackText: {
    color: colors.successInk,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  buy: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xsPlus,
    paddingVertical: spacing.sm,
    backgroundColor: colors.brand,
  },
  buyText: { color: colors.onBrand, fontSize: fontSizes.small, fontWeight: fontWeights.heavy },
});
