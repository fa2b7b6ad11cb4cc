import type { FastifyInstance } from "fastify";

import type { FeaturedResponse } from "../../../../src/core/contract";
import { publicOrigin, requireSignIn } from "../../http";
import { FEATURED_MESSAGES } from "./rules";
import { featuredStore } from "./store";
import { httpError } from "../../errors";

/**
 * Featured products: the Shopee products with high cash-back that the home screen suggests
 * (GET /api/featured), and the count of taps on each (POST /api/featured/:id/click). A tap in
 * the app then creates the user's own affiliate link from `productUrl` through POST /api/links,
 * like a pasted link, so a featured purchase is credited exactly as any other.
 */

export default async function featuredRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const q = featuredStore(ctx.db);

  app.get("/api/featured", async (request) => {
    const origin = publicOrigin(app);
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
    } satisfies FeaturedResponse;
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
      if (q.click.run(request.params.id).changes === 0) {
        throw httpError(404, FEATURED_MESSAGES.notFound);
      }
      return { ok: true } satisfies { ok: boolean };
    },
  );
}
