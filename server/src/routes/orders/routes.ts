import type { FastifyInstance } from "fastify";

import type {
  OrderSearchResponse,
  OrdersResponse,
  OrdersSummaryResponse,
} from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { ORDER_MESSAGES, ORDER_STATUSES, toLine } from "./rules";
import { orderStore } from "./store";

/** The user's order lines: the list, the summary and the search by order number. */

export default async function orderRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { q } = orderStore(ctx);

  app.get("/api/orders", async (request) => {
    const user = ctx.requireUser(request);
    return { orders: q.byUser.all(user.id).map(toLine) } satisfies OrdersResponse;
  });

  // Figures over the same rows as the list, so that the home screen and the orders tab agree.
  app.get("/api/orders/summary", async (request) => {
    const user = ctx.requireUser(request);
    const empty = { count: 0, orders: 0, cashback: 0, commission: 0, grossAmount: 0 };
    const byStatus: Record<string, typeof empty> = {};
    for (const status of ORDER_STATUSES) byStatus[status] = { ...empty };
    const total = { ...empty };
    for (const row of q.summary.all(user.id)) {
      const { status, ...figures } = row;
      byStatus[status] = figures;
      total.count += figures.count;
      total.cashback += figures.cashback;
      total.commission += figures.commission;
      total.grossAmount += figures.grossAmount;
    }
    total.orders = q.distinctOrders.get(user.id)!.n;
    return { byStatus, total } satisfies OrdersSummaryResponse;
  });

  app.get<{ Querystring: { code?: string } }>(
    "/api/orders/search",
    {
      schema: {
        querystring: {
          type: "object",
          properties: { code: { type: "string", maxLength: 200, title: "mã đơn hàng" } },
        },
      },
    },
    async (request) => {
      const user = ctx.requireUser(request);
      const code = (request.query.code ?? "").trim();
      if (!code) throw ctx.httpError(400, ORDER_MESSAGES.codeMissing);
      return { orders: q.byUserCode.all(user.id, code).map(toLine) } satisfies OrderSearchResponse;
    },
  );
}
