import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { FeaturedProduct } from "./api";
import { useCreateLink, useFeaturedProducts, useReportFeaturedClick } from "./queries";
import { calcCashback } from "@/core/cashback";
import type { CreateLinkBody } from "@/core/contract";
import { DEFAULT_CASHBACK_RATE, formatVnd } from "@/core/format";
import { openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { colors } from "@/ui/tokens";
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
  const { mutateAsync: reportClick } = useReportFeaturedClick();
  return async (item) => {
    reportClick(item.id).catch(() => undefined);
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
          <Text style={styles.title} accessibilityRole="header">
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

/** A barely visible edge around a product card, lighter than the app's lines. */
const CARD_EDGE = "#F1F5F9";

const styles = StyleSheet.create({
  root: { gap: 10 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  headerIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: colors.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: "800", color: colors.ink },
  subtitle: { fontSize: 12, color: colors.muted, marginTop: 1 },
  row: { gap: 10, paddingRight: 4, paddingBottom: 4 },
  card: {
    width: CARD_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: 14,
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
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
  },
  flash: { backgroundColor: colors.warning },
  hot: { backgroundColor: colors.brand },
  pillText: { color: colors.onBrand, fontSize: 10, fontWeight: "800" },
  body: { padding: 10, gap: 4, flexGrow: 1 },
  name: { fontSize: 13, color: colors.ink, lineHeight: 18, minHeight: 36 },
  price: { fontSize: 14, fontWeight: "800", color: colors.ink },
  cashback: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.successSoft,
  },
  cashbackText: { color: colors.successInk, fontSize: 12, fontWeight: "800" },
  buy: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 8,
    backgroundColor: colors.brand,
  },
  buyText: { color: colors.onBrand, fontSize: 13, fontWeight: "800" },
});
