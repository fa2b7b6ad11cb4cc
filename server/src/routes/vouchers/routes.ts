import type { FastifyInstance } from "fastify";

import type { VouchersResponse } from "@/core/contract";
import { requireSignIn } from "../../http";
import { voucherRecord } from "./rules";
import { createVoucherStore } from "./store";

/**
 * GET /api/vouchers: the collected Shopee codes with the time of their collection; `fresh=1`
 * collects them anew first. Signed-in users only, like every other list of the app.
 */
export async function voucherRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const store = createVoucherStore(ctx.db);

  app.get<{ Querystring: { fresh?: "0" | "1" } }>(
    "/api/vouchers",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { fresh: { type: "string", enum: ["0", "1"], title: "làm mới" } },
        },
      },
    },
    async (request) => {
      if (request.query.fresh === "1") store.collect(ctx.nowIso());
      return {
        items: store.list("current").map(voucherRecord),
        updatedAt: store.updatedAt("current"),
      } satisfies VouchersResponse;
    },
  );
}
