/*
 * Fills featured_products from the seeded Shopee catalogue, in the order of a short list of item
 * ids. Product details are copied into the row, so the list route reads this table alone.
 */
import type { Ctx } from "../../ctx";
import { SEEDED_SHOPEE, shopeeProductUrl } from "../products/catalogue";

/** Which seeded catalogue items are featured, in display order, with their pills. */
const FEATURED_SEED: readonly { itemId: string; badge: string }[] = [
  { itemId: "20000000002", badge: "flash" },
  { itemId: "20000000005", badge: "hot" },
  { itemId: "20000000001", badge: "" },
  { itemId: "20000000004", badge: "flash" },
  { itemId: "20000000003", badge: "" },
];

export function seed(ctx: Ctx): void {
  // OR IGNORE makes a repeated run harmless: an id already present keeps its row, clicks included,
  // but later changes to the list or the catalogue don't reach it either.
  const insert = ctx.db.prepare(`
    INSERT OR IGNORE INTO featured_products (id, item_id, shop_id, product_url, title, image_url,
      price_min, shopee_commission_rate, seller_commission_rate, badge, position, created_at)
    VALUES (@id, @itemId, @shopId, @productUrl, @title, @imageUrl, @priceMin,
      @shopeeCommissionRate, @sellerCommissionRate, @badge, @position, @createdAt)`);
  FEATURED_SEED.forEach(({ itemId, badge }, position) => {
    const product = SEEDED_SHOPEE.find((p) => p.itemId === itemId);
    // An item missing from the catalogue is skipped and its position stays unused: without the
    // second item, positions run 0, 2, 3, 4.
    if (!product) return;
    insert.run({
      id: `feat-${itemId}`,
      itemId,
      shopId: product.shopId,
      productUrl: shopeeProductUrl(product),
      title: product.productName,
      imageUrl: `/static/products/${product.imageKey}.png`,
      priceMin: product.priceMin,
      shopeeCommissionRate: product.shopeeCommissionRate,
      sellerCommissionRate: product.sellerCommissionRate,
      badge,
      position,
      createdAt: ctx.nowIso(),
    });
  });
}
