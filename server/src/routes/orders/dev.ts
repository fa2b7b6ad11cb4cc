/*
 * Two POST handlers write order lines through the order store: one turns a user and their links
 * into PENDING lines under a single order code, the other moves the lines of an order, or a chosen
 * few, to a settled status. Both finish their checks before they write, so a refused call stores
 * and moves nothing. Each then reads the order again by its code, so the answer shows the rows as
 * stored.
 */
import type { FastifyInstance } from "fastify";

import { commissionSettings } from "../../settings";
import { effectiveRate } from "../../users";
import { lineAmounts, newOrderCode, ORDER_MESSAGES, SETTLED_STATUSES, toLine } from "./rules";
import { linkById, orderStore, type NewLine } from "./store";
import { httpError } from "../../errors";

/**
 * The simulated marketplace (dev mode only): it reports orders made through a user's links and
 * settles them, as the marketplaces' reports would.
 */

const codeSchema = {
  type: "string",
  minLength: 4,
  maxLength: 64,
  pattern: "^[A-Za-z0-9_-]+$",
  title: "mã đơn",
} as const;

/**
 * The handler needs email or userId, a rule the schema leaves to it. A linkId on a line replaces
 * the main one for that line only.
 */
type ReportBody = {
  email?: string;
  userId?: string;
  linkId: string;
  code?: string;
  lines?: { quantity?: number; price?: number; linkId?: string }[];
};

type StatusBody = { status: (typeof SETTLED_STATUSES)[number]; lineIds?: string[] };

export async function devRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { q, insertLines, moveLines } = orderStore(ctx);
  const linkOf = linkById(ctx.db);

  app.post<{ Body: ReportBody }>(
    "/dev/marketplace/orders",
    {
      schema: {
        body: {
          type: "object",
          required: ["linkId"],
          properties: {
            email: { type: "string", minLength: 3, maxLength: 254, title: "email" },
            userId: { type: "string", minLength: 1, maxLength: 100, title: "userId" },
            linkId: { type: "string", minLength: 1, maxLength: 100, title: "linkId" },
            code: codeSchema,
            lines: {
              type: "array",
              minItems: 1,
              maxItems: 50,
              items: {
                type: "object",
                properties: {
                  quantity: { type: "integer", minimum: 1, maximum: 999, title: "số lượng" },
                  price: { type: "integer", minimum: 0, maximum: 10_000_000_000, title: "giá" },
                  linkId: { type: "string", minLength: 1, maxLength: 100, title: "linkId" },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (!body.email && !body.userId) throw httpError(400, ORDER_MESSAGES.userMissing);
      // When both are sent, userId wins and the email is not looked at.
      const user = body.userId ? ctx.users.byId(body.userId) : ctx.users.byEmail(body.email!);
      if (!user) throw httpError(404, ORDER_MESSAGES.userNotFound);

      // Another user's link gets the same 404 as an unknown one, so no line can be booked on a
      // link its buyer does not own.
      const ownLink = (id: string) => {
        const link = linkOf.get(id);
        if (!link || link.user_id !== user.id) throw httpError(404, ORDER_MESSAGES.linkNotFound);
        return link;
      };
      const mainLink = ownLink(body.linkId);

      let code = body.code;
      if (code && q.codeTaken.get(code)!.n > 0) throw httpError(409, ORDER_MESSAGES.codeTaken);
      // A code sent by the caller has just passed the check above, so the loop is skipped; without
      // one, codes are drawn until a free one turns up.
      while (!code || q.codeTaken.get(code)!.n > 0) code = newOrderCode(ctx.now());

      const rate = effectiveRate(user, ctx.now());
      const settings = commissionSettings(ctx.settings);
      const createdAt = ctx.nowIso();
      // With no lines sent, the single empty object yields one line of quantity 1 on the main
      // link. Rate, settings and time were read once above, so the lines of an order share them.
      const lines: NewLine[] = (body.lines ?? [{}]).map((input) => {
        const link = input.linkId ? ownLink(input.linkId) : mainLink;
        const quantity = input.quantity ?? 1;
        // A sent price of 0 is kept, since ?? moves on only from null or undefined; a link without
        // a price gives 0.
        const price = input.price ?? link.price ?? 0;
        const amounts = lineAmounts(link, price, quantity, rate, settings);
        return {
          userId: user.id,
          linkId: link.id,
          code: code!,
          platform: link.platform === "TIKTOK" ? "TIKTOK" : "SHOPEE",
          productName: link.product_name,
          imageUrl: link.image_url,
          itemId: link.item_id,
          quantity,
          price,
          ...amounts,
          status: "PENDING",
          createdAt,
        };
      });
      insertLines(lines);
      reply.code(201);
      return { code, orders: q.byCode.all(code).map(toLine) };
    },
  );

  app.post<{ Params: { code: string }; Body: StatusBody }>(
    "/dev/marketplace/orders/:code/status",
    {
      schema: {
        params: { type: "object", properties: { code: codeSchema } },
        body: {
          type: "object",
          required: ["status"],
          properties: {
            status: { type: "string", enum: [...SETTLED_STATUSES], title: "trạng thái" },
            lineIds: {
              type: "array",
              minItems: 1,
              maxItems: 50,
              items: { type: "string", minLength: 1, maxLength: 100 },
            },
          },
        },
      },
    },
    async (request) => {
      const rows = q.byCode.all(request.params.code);
      if (rows.length === 0) throw httpError(404, ORDER_MESSAGES.orderNotFound);
      let chosen = rows;
      if (request.body.lineIds) {
        // The set folds repeated ids: [a, a] asks for one line and finds one. An id from outside
        // this order leaves fewer rows than wanted, and then no line moves.
        const wanted = new Set(request.body.lineIds);
        chosen = rows.filter((row) => wanted.has(row.id));
        if (chosen.length !== wanted.size) throw httpError(404, ORDER_MESSAGES.lineNotFound);
      }
      moveLines(chosen, request.body.status);
      // The report handler books the lines of a code for one user, so the first row's owner stands
      // for the order.
      const userId = rows[0].user_id;
      return {
        code: request.params.code,
        orders: q.byCode.all(request.params.code).map(toLine),
        balance: ctx.ledger.balance(userId),
      };
    },
  );
}
