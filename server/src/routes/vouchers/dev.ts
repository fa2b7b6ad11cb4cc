/*
 * Registers one route that overwrites the stored "feed" list with the posted items. Fastify checks
 * the body against the JSON schema before the handler runs; the handler then checks that the codes
 * are distinct and passes the items to the store's replace. The "current" list stays as it was
 * until a read with fresh=1 collects.
 */
import type { FastifyInstance } from "fastify";

import { type VoucherInput } from "./rules";
import { createVoucherStore } from "./store";
import { httpError } from "../../errors";

const line = (maxLength: number) => ({ type: "string", maxLength }) as const;

/**
 * POST /dev/vouchers/feed {items}: what the next fresh collection will find, so that a test can
 * watch a pull-to-refresh change the list. Dev mode only.
 */
export async function devRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const store = createVoucherStore(ctx.db);

  app.post<{ Body: { items: VoucherInput[] } }>(
    "/dev/vouchers/feed",
    {
      schema: {
        body: {
          type: "object",
          required: ["items"],
          properties: {
            items: {
              type: "array",
              maxItems: 200,
              items: {
                type: "object",
                required: ["code", "brand", "headline"],
                additionalProperties: false,
                properties: {
                  code: { type: "string", minLength: 1, maxLength: 64, title: "mã" },
                  brand: line(32),
                  stamp: line(60),
                  headline: line(200),
                  minLabel: line(200),
                  expiryLabel: line(60),
                  percentUsed: { type: ["number", "null"], minimum: 0, maximum: 100 },
                  shopeeUrl: { type: "string", maxLength: 2048, pattern: "^(?:https://\\S+)?$" },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      // Compares codes alone, so two items with code "A" but different headlines give 1 code for 2
      // items and are refused. Past this point a repeat would break the table's (list, code) key.
      // An empty array passes and empties the feed.
      const codes = new Set(request.body.items.map((item) => item.code));
      if (codes.size !== request.body.items.length) {
        throw httpError(400, "Mỗi mã chỉ được xuất hiện một lần.");
      }
      store.replace("feed", request.body.items, ctx.nowIso());
      return { ok: true };
    },
  );
}
