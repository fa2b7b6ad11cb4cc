import type { FastifyInstance, FastifyRequest } from "fastify";
import { gzipSync } from "node:zlib";

import type {
  OrderSearchResponse,
  OrdersResponse,
  OrdersSummaryResponse,
} from "../../../../src/core/contract";
import { requireSignIn } from "../../http";
import { ORDER_MESSAGES, ORDER_STATUSES, lineFromColumns, toLine } from "./rules";
import { orderStore } from "./store";
import { httpError } from "../../errors";

/** The user's order lines: the list, the summary and the search by order number. */

export default async function orderRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const { q } = orderStore(ctx);

  const lists = listCache();
  app.get("/api/orders", async (request, reply) => {
    const user = request.user;
    // The answer only changes with the user's lines, and every write to them moves the version
    // (a trigger, in the same transaction): while it stands, the text already made is the answer.
    const version = q.version.get(user.id)?.version ?? 0;
    let made = lists.get(user.id, version);
    if (made === undefined) {
      const answer = {
        orders: q.byUser.all(user.id).map(lineFromColumns),
      } satisfies OrdersResponse;
      // Kept as bytes: encoding two megabytes of text again for every answer would cost more
      // than sending them.
      const body = Buffer.from(JSON.stringify(answer));
      made = { body, gzipped: body.length >= GZIP_FROM_BYTES ? gzipSync(body) : undefined };
      lists.set(user.id, version, made);
    }
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    // A long ledger is megabytes of repeated keys; the phone's HTTP stack asks for gzip and
    // unpacks it, and a tenth of the bytes crosses the mobile network.
    if (made.gzipped && acceptsGzip(request)) {
      return reply.header("content-encoding", "gzip").send(made.gzipped);
    }
    return reply.send(made.body);
  });

  // Figures over the same rows as the list, so that the home screen and the orders tab agree.
  app.get("/api/orders/summary", async (request) => {
    const user = request.user;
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
      const user = request.user;
      const code = (request.query.code ?? "").trim();
      if (!code) throw httpError(400, ORDER_MESSAGES.codeMissing);
      return { orders: q.byUserCode.all(user.id, code).map(toLine) } satisfies OrderSearchResponse;
    },
  );
}

/** Answers smaller than this go out as they are: packing them saves less than it costs. */
const GZIP_FROM_BYTES = 8 * 1024;

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(request: Pick<FastifyRequest, "headers">): boolean {
  const header = request.headers["accept-encoding"];
  if (typeof header !== "string") return false;
  return header.split(",").some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (name.trim() !== "gzip") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Made answers kept, by bytes; the least recently made go first. */
const LIST_CACHE_BYTES = 32 * 1024 * 1024;

type MadeList = { body: Buffer; gzipped: Buffer | undefined };

/** The orders lists already made, per user and version of the user's lines. */
function listCache() {
  const entries = new Map<string, { version: number; made: MadeList }>();
  let bytes = 0;
  const size = ({ body, gzipped }: MadeList) => body.length + (gzipped?.length ?? 0);
  const drop = (userId: string) => {
    const entry = entries.get(userId);
    if (!entry) return;
    bytes -= size(entry.made);
    entries.delete(userId);
  };
  return {
    get(userId: string, version: number): MadeList | undefined {
      const entry = entries.get(userId);
      return entry?.version === version ? entry.made : undefined;
    },
    set(userId: string, version: number, made: MadeList) {
      drop(userId);
      if (size(made) > LIST_CACHE_BYTES) return;
      entries.set(userId, { version, made });
      bytes += size(made);
      for (const oldest of entries.keys()) {
        if (bytes <= LIST_CACHE_BYTES) break;
        drop(oldest);
      }
    },
  };
}
