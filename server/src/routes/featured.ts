import type { FastifyInstance, FastifyRequest } from "fastify";

import type { Ctx } from "../ctx";
import { SEEDED_SHOPEE, shopeeProductUrl } from "./products/catalogue";

/**
 * Featured products: the Shopee products with high cash-back that the home screen suggests
 * (GET /api/featured), and the count of taps on each (POST /api/featured/:id/click). A tap in
 * the app then creates the user's own affiliate link from `productUrl` through POST /api/links,
 * like a pasted link, so a featured purchase is credited exactly as any other.
 */

export const FEATURED_MESSAGES = {
  notFound: "Không tìm thấy sản phẩm nổi bật.",
} as const;

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS featured_products (
      id TEXT PRIMARY KEY,
      item_id TEXT NOT NULL,
      shop_id TEXT NOT NULL,
      product_url TEXT NOT NULL,
      title TEXT NOT NULL DEFAULT '',
      -- An absolute address, or a path on this service (its generated product pictures).
      image_url TEXT NOT NULL DEFAULT '',
      price_min INTEGER NOT NULL DEFAULT 0,
      shopee_commission_rate REAL NOT NULL DEFAULT 0,
      seller_commission_rate REAL NOT NULL DEFAULT 0,
      -- 'flash', 'hot' or '' (no pill).
      badge TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0,
      active INTEGER NOT NULL DEFAULT 1,
      clicks INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
  `);
}

/** Which seeded catalogue items are featured, in display order, with their pills. */
const FEATURED_SEED: readonly { itemId: string; badge: string }[] = [
  { itemId: "20000000002", badge: "flash" },
  { itemId: "20000000005", badge: "hot" },
  { itemId: "20000000001", badge: "" },
  { itemId: "20000000004", badge: "flash" },
  { itemId: "20000000003", badge: "" },
];

export function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare(`
    INSERT OR IGNORE INTO featured_products (id, item_id, shop_id, product_url, title, image_url,
      price_min, shopee_commission_rate, seller_commission_rate, badge, position, created_at)
    VALUES (@id, @itemId, @shopId, @productUrl, @title, @imageUrl, @priceMin,
      @shopeeCommissionRate, @sellerCommissionRate, @badge, @position, @createdAt)`);
  FEATURED_SEED.forEach(({ itemId, badge }, position) => {
    const product = SEEDED_SHOPEE.find((p) => p.itemId === itemId);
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

type FeaturedRow = {
  id: string;
  item_id: string;
  shop_id: string;
  product_url: string;
  title: string;
  image_url: string;
  price_min: number;
  shopee_commission_rate: number;
  seller_commission_rate: number;
  badge: string;
};

const HOST_HEADER = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * Where this service is reached, to make its own picture paths absolute: ZUNARO_PUBLIC_URL when
 * set, else the request's host (a malformed Host header is not copied into an address).
 */
function publicOrigin(request: FastifyRequest): string {
  const configured = process.env.ZUNARO_PUBLIC_URL;
  if (configured) return configured.replace(/\/+$/, "");
  const host = HOST_HEADER.test(request.host) ? request.host : "127.0.0.1";
  return `${request.protocol}://${host}`;
}

export default async function featuredRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const q = {
    list: ctx.db.prepare<[], FeaturedRow>(
      "SELECT * FROM featured_products WHERE active = 1 ORDER BY position, rowid",
    ),
    click: ctx.db.prepare<[string]>(
      "UPDATE featured_products SET clicks = clicks + 1 WHERE id = ? AND active = 1",
    ),
  };

  app.get("/api/featured", async (request) => {
    ctx.requireUser(request);
    const origin = publicOrigin(request);
    return {
      items: q.list.all().map((row) => ({
        id: row.id,
        itemId: row.item_id,
        shopId: row.shop_id,
        productUrl: row.product_url,
        imageUrl: row.image_url.startsWith("/") ? origin + row.image_url : row.image_url,
        title: row.title,
        priceMin: row.price_min,
        badge: row.badge,
        shopeeCommissionRate: row.shopee_commission_rate,
        sellerCommissionRate: row.seller_commission_rate,
      })),
    };
  });

  app.post<{ Params: { id: string } }>(
    "/api/featured/:id/click",
    {
      schema: {
        params: {
          type: "object",
          properties: { id: { type: "string", minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      ctx.requireUser(request);
      if (q.click.run(request.params.id).changes === 0) {
        throw ctx.httpError(404, FEATURED_MESSAGES.notFound);
      }
      return { ok: true };
    },
  );
}
