import type { FastifyInstance } from "fastify";

import type {
  OrderSearchResponse,
  OrdersResponse,
  OrdersSummaryResponse,
} from "../../../../src/core/contract";
import type { Ctx } from "../../ctx";
import { ORDER_MESSAGES, ORDER_STATUSES, lineFromColumns, toLine } from "./rules";
import { orderStore } from "./store";

/** The user's order lines: the list, the summary and the search by order number. */

export default async function orderRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { q } = orderStore(ctx);

  const lists = listCache();
  app.get("/api/orders", async (request, reply) => {
    const user = ctx.requireUser(request);
    // The answer only changes with the user's lines, and every write to them moves the version
    // (a trigger, in the same transaction): while it stands, the text already made is the answer.
    const version = q.version.get(user.id)?.version ?? 0;
    let body = lists.get(user.id, version);
    if (body === undefined) {
      const answer = {
        orders: q.byUser.all(user.id).map(lineFromColumns),
      } satisfies OrdersResponse;
      // Kept as bytes: encoding two megabytes of text again for every answer would cost more
      // than sending them.
      body = Buffer.from(JSON.stringify(answer));
      lists.set(user.id, version, body);
    }
    return reply.type("application/json; charset=utf-8").send(body);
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
    total.orders = q.distinctOrders.get(user.id)?.n ?? 0;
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

/** Made answers kept, by bytes; the least recently made go first. */
const LIST_CACHE_BYTES = 32 * 1024 * 1024;

/** The orders lists already made, per user and version of the user's lines. */
function listCache() {
  const entries = new Map<string, { version: number; body: Buffer }>();
  let bytes = 0;
  const drop = (userId: string) => {
    const entry = entries.get(userId);
    if (!entry) return;
    bytes -= entry.body.length;
    entries.delete(userId);
  };
  return {
    get(userId: string, version: number): Buffer | undefined {
      const entry = entries.get(userId);
      return entry?.version === version ? entry.body : undefined;
    },
    set(userId: string, version: number, body: Buffer) {
      drop(userId);
      if (body.length > LIST_CACHE_BYTES) return;
      entries.set(userId, { version, body });
      bytes += body.length;
      for (const oldest of entries.keys()) {
        if (bytes <= LIST_CACHE_BYTES) break;
        drop(oldest);
      }
    },
  };
}
