/*
 * Keeps order lines together with their wallet entries, answers a signed-in user's list, summary
 * and search, and in dev mode adds routes that report orders and change their status. A report
 * goes from account and link lookup through the rate and amount calculation to one insert
 * transaction; a status change reads lines by code and moves them in another. Both transactions
 * write the wallet through the same helper, so a line and its entry change together. The table
 * must be migrated before the routes are registered or the demo data is seeded, because the
 * statements are prepared against it up front.
 */
import { randomInt } from "node:crypto";

import type { FastifyInstance } from "fastify";

import { calcCashback } from "../../../src/core/cashback";
import type { Ctx, UserRow } from "../ctx";
import { notifyOrderConfirmed } from "./inbox/index"; // inbox: order-confirmed notification

/**
 * Order lines attributed to a user, and in dev mode a simulated marketplace that reports and
 * settles them. One row per order LINE; the lines of one marketplace order share
 * shopee_order_id (the order number of either marketplace).
 *
 * Every line has exactly one wallet entry, type "cashback", ref "order:<line id>", written when
 * the line is reported. A status change only moves that entry's status, so confirming twice,
 * rejecting after confirming or confirming again after a rejection never counts it twice.
 */

export const ORDER_STATUSES = ["PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Statuses the marketplace may move an order to. */
export const SETTLED_STATUSES = ["CONFIRMED", "PROCESSING", "DONE", "REJECTED"] as const;

/**
 * The wallet entry's status for a line's status. A line being paid out (PROCESSING) has
 * already been confirmed and the app shows it as received, so its money keeps counting.
 */
export function ledgerStatusFor(status: OrderStatus): string {
  return status === "PROCESSING" ? "CONFIRMED" : status;
}

export const ORDER_MESSAGES = {
  codeMissing: "Vui lòng nhập mã đơn hàng.",
  userMissing: "Vui lòng cho biết email hoặc userId của tài khoản.",
  userNotFound: "Không tìm thấy tài khoản.",
  linkNotFound: "Không tìm thấy link này trong tài khoản.",
  codeTaken: "Mã đơn này đã được ghi nhận.",
  orderNotFound: "Không tìm thấy đơn hàng.",
  lineNotFound: "Không tìm thấy sản phẩm này trong đơn hàng.",
} as const;

/**
 * Nullable columns stay nullable here, and toLine settles their defaults. Status is a plain string
 * because the table puts no constraint on it.
 */
type OrderRow = {
  id: string;
  user_id: string;
  link_id: string | null;
  shopee_order_id: string | null;
  platform: string | null;
  product_name: string | null;
  image_url: string | null;
  item_id: string | null;
  quantity: number | null;
  /**
   * Price is for one unit, while commission and cashback below are already multiplied by the
   * quantity. Multiplying those two again would overstate the line.
   */
  price: number | null;
  commission: number | null;
  cashback: number | null;
  status: string;
  created_at: string;
  updated_at: string;
};

/** The columns of `links` this module reads (the shopping module owns the table). */
export type LinkRow = {
  id: string;
  user_id: string;
  platform: string;
  item_id: string | null;
  product_name: string | null;
  image_url: string | null;
  price: number | null;
  commission: number | null;
  commission_rate: number | null;
  seller_commission_rate: number | null;
};

/**
 * The index on shopee_order_id is deliberately not unique, since several lines carry the same
 * order number. That a number is reported once is checked in the report route through codeTaken,
 * not by the table.
 */
const ORDERS_DDL = `
  CREATE TABLE IF NOT EXISTS orders (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    link_id TEXT,
    shopee_order_id TEXT,
    platform TEXT,
    product_name TEXT,
    image_url TEXT,
    item_id TEXT,
    quantity INTEGER,
    price INTEGER,
    commission INTEGER,
    cashback INTEGER,
    status TEXT,
    created_at TEXT,
    updated_at TEXT
  );
  CREATE INDEX IF NOT EXISTS orders_user_created ON orders (user_id, created_at);
  CREATE INDEX IF NOT EXISTS orders_code ON orders (shopee_order_id);
`;

export function migrate(db: Ctx["db"]): void {
  db.exec(ORDERS_DDL);
}

/** A line as the app reads it; absent values are left out rather than sent as null. */
export function toLine(row: OrderRow) {
  // A missing quantity counts as 1 and a missing price as 0, the same defaults the summary query
  // uses, so both give equal gross amounts. Two units at 145,000 give a grossAmount of 290,000.
  const quantity = row.quantity ?? 1;
  const price = row.price ?? 0;
  return {
    id: row.id,
    ...(row.shopee_order_id ? { shopeeOrderId: row.shopee_order_id } : {}),
    platform: row.platform === "TIKTOK" ? "TIKTOK" : "SHOPEE",
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.product_name ? { productName: row.product_name } : {}),
    ...(row.image_url ? { imageUrl: row.image_url } : {}),
    ...(row.item_id ? { itemId: row.item_id } : {}),
    ...(row.link_id ? { linkId: row.link_id } : {}),
    quantity,
    price,
    grossAmount: price * quantity,
    commission: row.commission ?? 0,
    cashback: row.cashback ?? 0,
  };
}

/** The user's cash-back percent now: their own rate, or a running boost when it is higher. */
export function effectiveRate(user: UserRow, nowMs: number): number {
  const own = user.cashback_rate;
  // The boost needs both a rate and an end time, and it stops at the exact end moment because the
  // comparison is strict. An end time that cannot be parsed gives NaN, which compares false, so
  // the user's own rate applies.
  const boostRunning =
    user.boost_rate !== null && user.boost_until !== null && Date.parse(user.boost_until) > nowMs;
  // A boost never lowers the rate: with an own rate of 60 and a running boost of 50 the result
  // stays 60.
  return boostRunning ? Math.max(own, user.boost_rate!) : own;
}

export type CommissionSettings = {
  serviceFeeRate: number;
  taxRate: number;
  shopeeCommissionCap: number;
};

/**
 * Commission and cash-back of one line, per unit and then times the quantity, with the app's
 * own estimate arithmetic. The link's stored commission is used as it is for its own price; a
 * line bought at another price is recomputed from the link's rates (capped), or scaled.
 */
export function lineAmounts(
  link: Pick<
    LinkRow,
    "platform" | "price" | "commission" | "commission_rate" | "seller_commission_rate"
  >,
  unitPrice: number,
  quantity: number,
  ratePct: number,
  settings: CommissionSettings,
): { commission: number; cashback: number } {
  const hasRates = link.commission_rate !== null || link.seller_commission_rate !== null;
  let unitCommission: number;
  // The stored commission wins when the line has the link's own price, and also when the link has
  // no price to compare with. The order of these branches matters, since a link with rates would
  // otherwise be recomputed even at its own price.
  if (link.commission !== null && (link.price === null || unitPrice === link.price)) {
    unitCommission = link.commission;
  } else if (hasRates) {
    // This call is made for grossCommission alone, so the user's share is passed as 0 and plays no
    // part in the value taken from it.
    unitCommission = calcCashback(
      {
        priceMin: unitPrice,
        shopeeCommissionRate: link.commission_rate,
        sellerCommissionRate: link.seller_commission_rate,
      },
      { cashbackRate: 0 },
      // The cap is Shopee's; TikTok Shop pays its rate uncapped.
      { shopeeCommissionCap: link.platform === "TIKTOK" ? 0 : settings.shopeeCommissionCap },
    ).grossCommission;
  } else if (link.commission !== null && link.price) {
    // Without rates the stored commission is scaled by price and rounded to a whole amount: 5,000
    // on a link price of 100,000 becomes 4,000 for a line bought at 80,000. The check on
    // link.price also excludes 0, which would be a division by zero.
    unitCommission = Math.round((link.commission * unitPrice) / link.price);
  } else {
    // No usable commission and no rates: the line is still recorded, with a commission of 0.
    unitCommission = 0;
  }
  // The gross commission goes through the fee, tax and user's share exactly as the estimate.
  const unitCashback = calcCashback(
    { priceMin: unitCommission, shopeeCommissionRate: 1, sellerCommissionRate: 0 },
    { cashbackRate: ratePct },
    { serviceFeeRate: settings.serviceFeeRate, taxRate: settings.taxRate },
  ).cashback;
  // Quantity is applied last, to the finished unit amounts, so a line of three is exactly three
  // times a line of one. A unit commission of 4,000 with quantity 3 gives 12,000.
  return { commission: unitCommission * quantity, cashback: unitCashback * quantity };
}

/**
 * Holds 32 characters, leaving out I, O, 0 and 1, which are easily confused when a code is read or
 * typed.
 */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A marketplace-like order number: the day in Vietnam time (YYMMDD) and 8 letters or digits. */
function newOrderCode(nowMs: number): string {
  // Adding seven hours before formatting in UTC yields the Vietnamese calendar day. For 18:00 UTC
  // on 28 February 2025 the shifted time is 01:00 on 1 March, so the prefix is 250301.
  const day = new Date(nowMs + 7 * 3600_000).toISOString().slice(2, 10).replace(/-/g, "");
  let tail = "";
  // randomInt excludes its upper bound, so the index stays within the alphabet. Uniqueness is not
  // promised here; the caller checks the code and draws again if it is taken.
  for (let i = 0; i < 8; i++) tail += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return day + tail;
}

/**
 * One line ready for insertion. Commission and cashback are totals for the line, and createdAt
 * fills both created_at and updated_at.
 */
type NewLine = {
  userId: string;
  linkId: string | null;
  code: string | null;
  platform: string;
  productName: string | null;
  imageUrl: string | null;
  itemId: string | null;
  quantity: number;
  price: number;
  commission: number;
  cashback: number;
  status: OrderStatus;
  createdAt: string;
};

/**
 * Prepares the statements once and returns them with the two transactions that write orders. Both
 * the routes and the demo seeding build on it, so wallet entries are created the same way in
 * either case.
 */
function orderStore(ctx: Ctx) {
  const db = ctx.db;
  // The user's list is newest first, and rowid keeps lines with equal times in the order they were
  // inserted. Searching by code and checking whether it is taken ignore letter case, while byCode
  // matches it exactly.
  const q = {
    insert: db.prepare(`
      INSERT INTO orders (id, user_id, link_id, shopee_order_id, platform, product_name, image_url,
        item_id, quantity, price, commission, cashback, status, created_at, updated_at)
      VALUES (@id, @userId, @linkId, @code, @platform, @productName, @imageUrl, @itemId, @quantity,
        @price, @commission, @cashback, @status, @createdAt, @createdAt)`),
    byUser: db.prepare<[string], OrderRow>(
      "SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid ASC",
    ),
    byUserCode: db.prepare<[string, string], OrderRow>(
      "SELECT * FROM orders WHERE user_id = ? AND shopee_order_id = ? COLLATE NOCASE ORDER BY rowid ASC",
    ),
    byCode: db.prepare<[string], OrderRow>(
      "SELECT * FROM orders WHERE shopee_order_id = ? ORDER BY rowid ASC",
    ),
    codeTaken: db.prepare<[string], { n: number }>(
      "SELECT COUNT(*) AS n FROM orders WHERE shopee_order_id = ? COLLATE NOCASE",
    ),
    setStatus: db.prepare("UPDATE orders SET status = ?, updated_at = ? WHERE id = ?"),
    summary: db.prepare<
      [string],
      {
        status: string;
        count: number;
        orders: number;
        cashback: number;
        commission: number;
        grossAmount: number;
      }
    >(`
      SELECT status, COUNT(*) AS count,
        COUNT(DISTINCT COALESCE(NULLIF(shopee_order_id, ''), id)) AS orders,
        COALESCE(SUM(cashback), 0) AS cashback,
        COALESCE(SUM(commission), 0) AS commission,
        COALESCE(SUM(COALESCE(price, 0) * COALESCE(quantity, 1)), 0) AS grossAmount
      FROM orders WHERE user_id = ? GROUP BY status`),
    distinctOrders: db.prepare<[string], { n: number }>(
      "SELECT COUNT(DISTINCT COALESCE(NULLIF(shopee_order_id, ''), id)) AS n FROM orders WHERE user_id = ?",
    ),
  };

  // Shared by insertLines and moveLines, which both call it inside their transaction. It takes
  // only the columns it needs, so insertLines can pass values it has just written without reading
  // the row back.
  const ledgerEntry = (
    row: Pick<
      OrderRow,
      "id" | "user_id" | "shopee_order_id" | "platform" | "cashback" | "created_at"
    >,
    status: OrderStatus,
  ) => {
    // The reference comes from the line id and not from the order number, because lines of one
    // order can have different statuses and some lines have no number.
    const ref = `order:${row.id}`;
    ctx.addLedgerEntry({
      userId: row.user_id,
      type: "cashback",
      label: row.shopee_order_id ? `Hoàn tiền đơn #${row.shopee_order_id}` : "Hoàn tiền đơn hàng",
      platform: row.platform === "TIKTOK" ? "TIKTOK" : "SHOPEE",
      status: ledgerStatusFor(status),
      amount: row.cashback ?? 0,
      ref,
      createdAt: row.created_at,
    });
    // Lines reported earlier come through here again on a status change, so the status is also set
    // by reference. The entry keeps the line's creation time as its date, not the time of the
    // change.
    ctx.ledger.setStatus(ref, ledgerStatusFor(status));
  };

  /** Writes the lines of one order and their wallet entries, all or nothing. */
  const insertLines = db.transaction((lines: NewLine[]) => {
    const ids: string[] = [];
    for (const line of lines) {
      const id = ctx.newId();
      q.insert.run({ ...line, id });
      ledgerEntry(
        {
          id,
          user_id: line.userId,
          shopee_order_id: line.code,
          platform: line.platform,
          cashback: line.cashback,
          created_at: line.createdAt,
        },
        line.status,
      );
      ids.push(id);
    }
    return ids;
  });

  /** Moves lines and their wallet entries to a status together. */
  const moveLines = db.transaction((rows: OrderRow[], status: OrderStatus) => {
    // One timestamp is taken for the whole move, so lines changed together share the same
    // updated_at.
    const at = ctx.nowIso();
    for (const row of rows) {
      q.setStatus.run(status, at, row.id);
      ledgerEntry(row, status);
    }
    // inbox: tell the user, in the same transaction, once per order.
    const confirmed = rows.filter((row) => row.status !== "CONFIRMED");
    // The row objects still hold the status read before the update, which is how lines that were
    // already confirmed are left out. If a line of 10,000 was confirmed earlier and one of 5,000
    // is confirmed now, the notice is given 5,000.
    if (status === "CONFIRMED" && confirmed.length > 0) {
      const [first] = confirmed;
      const cashback = confirmed.reduce((sum, row) => sum + (row.cashback ?? 0), 0);
      notifyOrderConfirmed(ctx, {
        userId: first.user_id,
        code: first.shopee_order_id,
        lineId: first.id,
        cashback,
      });
    }
    // inbox: end
  });

  // The callers get the statements for reading and the two transactions for writing; ledgerEntry
  // stays private, so it cannot be called from outside without its order row.
  return { q, insertLines, moveLines };
}

/**
 * Used for the code in a report and for the code in the status path, so a reported code can also
 * be addressed there. Generated codes, 14 letters and digits, fit it too.
 */
const codeSchema = {
  type: "string",
  minLength: 4,
  maxLength: 64,
  pattern: "^[A-Za-z0-9_-]+$",
  title: "mã đơn",
} as const;

type ReportBody = {
  email?: string;
  userId?: string;
  linkId: string;
  code?: string;
  lines?: { quantity?: number; price?: number; linkId?: string }[];
};

/**
 * Without lineIds the whole order moves; with them, just the named lines.
 */
type StatusBody = { status: (typeof SETTLED_STATUSES)[number]; lineIds?: string[] };

export default async function orderRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { q, insertLines, moveLines } = orderStore(ctx);

  app.get("/api/orders", async (request) => {
    const user = ctx.requireUser(request);
    return { orders: q.byUser.all(user.id).map(toLine) };
  });

  // Figures over the same rows as the list, so that the home screen and the orders tab agree.
  app.get("/api/orders/summary", async (request) => {
    const user = ctx.requireUser(request);
    const empty = { count: 0, orders: 0, cashback: 0, commission: 0, grossAmount: 0 };
    const byStatus: Record<string, typeof empty> = {};
    // Statuses without orders are filled with zeros first, since the grouped query returns no row
    // for them and the answer should still list each one.
    for (const status of ORDER_STATUSES) byStatus[status] = { ...empty };
    const total = { ...empty };
    for (const row of q.summary.all(user.id)) {
      const { status, ...figures } = row;
      byStatus[status] = figures;
      // The totals run over all statuses, REJECTED included. The order count is left out of this
      // sum on purpose.
      total.count += figures.count;
      total.cashback += figures.cashback;
      total.commission += figures.commission;
      total.grossAmount += figures.grossAmount;
    }
    // An order with lines in two statuses is counted once under each, so adding the groups would
    // count it twice. The demo order with two CONFIRMED lines and one PENDING line adds 1 to both
    // groups but 1 to the total. A line without an order number counts as an order of its own.
    total.orders = q.distinctOrders.get(user.id)!.n;
    return { byStatus, total };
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
      // A missing code and one made of spaces both end here; a code that matches nothing returns
      // an empty list instead of an error.
      if (!code) throw ctx.httpError(400, ORDER_MESSAGES.codeMissing);
      return { orders: q.byUserCode.all(user.id, code).map(toLine) };
    },
  );

  // Outside dev mode registration stops here, so the marketplace routes do not exist, and the
  // statement on the links table is not prepared either.
  if (!ctx.dev) return;

  // ------------------------------------------------------------------------------------------
  // The simulated marketplace (dev mode only).

  const linkById = ctx.db.prepare<[string], LinkRow>("SELECT * FROM links WHERE id = ?");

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
      // The schema requires just linkId, so the need for one of the two account fields is checked
      // by hand. When both are sent, userId decides.
      if (!body.email && !body.userId) throw ctx.httpError(400, ORDER_MESSAGES.userMissing);
      const user = body.userId ? ctx.findUserById(body.userId) : ctx.findUserByEmail(body.email!);
      if (!user) throw ctx.httpError(404, ORDER_MESSAGES.userNotFound);

      // A link of another user gets the same 404 as a missing one, so an order line is always
      // built from a link of the account it is credited to.
      const ownLink = (id: string) => {
        const link = linkById.get(id);
        if (!link || link.user_id !== user.id)
          throw ctx.httpError(404, ORDER_MESSAGES.linkNotFound);
        return link;
      };
      const mainLink = ownLink(body.linkId);

      let code = body.code;
      if (code && q.codeTaken.get(code)!.n > 0) throw ctx.httpError(409, ORDER_MESSAGES.codeTaken);
      // A code from the request has passed the check above and skips this loop. Without one, codes
      // are drawn until a free one turns up.
      while (!code || q.codeTaken.get(code)!.n > 0) code = newOrderCode(ctx.now());

      // The rate is fixed at report time. The cashback is stored with the line, and a later status
      // change does not recompute it, even if a boost has ended meanwhile.
      const rate = effectiveRate(user, ctx.now());
      const settings: CommissionSettings = {
        serviceFeeRate: Number(ctx.settings.get("serviceFeeRate")) || 0,
        taxRate: Number(ctx.settings.get("taxRate")) || 0,
        shopeeCommissionCap: Number(ctx.settings.get("shopeeCommissionCap")) || 0,
      };
      const createdAt = ctx.nowIso();
      // Without lines the report stands for one line of the main link. Each line may name its own
      // link, quantity and price; a price of 0 is kept, because only an absent one falls back to
      // the link's price.
      const lines: NewLine[] = (body.lines ?? [{}]).map((input) => {
        const link = input.linkId ? ownLink(input.linkId) : mainLink;
        const quantity = input.quantity ?? 1;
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
      // All links are resolved and amounts computed before this point, so a bad link in the last
      // line leaves nothing written.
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
      if (rows.length === 0) throw ctx.httpError(404, ORDER_MESSAGES.orderNotFound);
      let chosen = rows;
      if (request.body.lineIds) {
        // The set drops repeated ids, so naming a line twice still matches one row. An id that is
        // not in this order makes the sizes differ, and the request fails before any line moves.
        const wanted = new Set(request.body.lineIds);
        chosen = rows.filter((row) => wanted.has(row.id));
        if (chosen.length !== wanted.size) throw ctx.httpError(404, ORDER_MESSAGES.lineNotFound);
      }
      moveLines(chosen, request.body.status);
      // Lines of one report are written for one user, so the first row is enough to find the
      // wallet. The balance is read after the move and reflects it.
      const userId = rows[0].user_id;
      return {
        code: request.params.code,
        orders: q.byCode.all(request.params.code).map(toLine),
        balance: ctx.ledgerBalance(userId),
      };
    },
  );
}

// ----------------------------------------------------------------------------------------------
// Demo data

type SeedLine = {
  code: string | null;
  platform: "SHOPEE" | "TIKTOK";
  productName: string | null;
  quantity: number;
  price: number;
  /**
   * A fraction of the price, unlike the cash-back rate, which is a percent: 0.08 means 8 percent,
   * or 36,720 on 459,000.
   */
  commissionRate: number;
  status: OrderStatus;
  daysAgo: number;
};

const DEMO_EMAIL = "demo@zunaro.example";

// One order in every status, one three-line order whose lines are in two statuses, and a line
// that came without an order number.
const DEMO_LINES: SeedLine[] = [
  {
    code: "250301K7QX2M9A",
    platform: "SHOPEE",
    productName: "Tai nghe Bluetooth chống ồn ANC Pro",
    quantity: 1,
    price: 459_000,
    commissionRate: 0.08,
    status: "PENDING",
    daysAgo: 0.1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Kem chống nắng SPF50+ PA++++ 50ml",
    quantity: 1,
    price: 289_000,
    commissionRate: 0.1,
    status: "CONFIRMED",
    daysAgo: 1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Sữa rửa mặt dịu nhẹ cho da nhạy cảm 150ml",
    quantity: 2,
    price: 145_000,
    commissionRate: 0.1,
    status: "CONFIRMED",
    daysAgo: 1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Mặt nạ ngủ cấp ẩm (hộp 20 miếng)",
    quantity: 1,
    price: 199_000,
    commissionRate: 0.1,
    status: "PENDING",
    daysAgo: 1,
  },
  {
    code: "576188201234567890",
    platform: "TIKTOK",
    productName: "Áo thun cotton unisex form rộng",
    quantity: 2,
    price: 129_000,
    commissionRate: 0.12,
    status: "CONFIRMED",
    daysAgo: 3,
  },
  {
    code: null,
    platform: "SHOPEE",
    productName: null,
    quantity: 1,
    price: 99_000,
    commissionRate: 0.06,
    status: "DONE",
    daysAgo: 5,
  },
  {
    code: "250220PL3RT8VB",
    platform: "SHOPEE",
    productName: "Nồi chiên không dầu 6L điều khiển cảm ứng",
    quantity: 1,
    price: 1_290_000,
    commissionRate: 0.05,
    status: "PROCESSING",
    daysAgo: 9,
  },
  {
    code: "250212MZ6DK2QF",
    platform: "SHOPEE",
    productName: "Bình giữ nhiệt inox 316 dung tích 750ml",
    quantity: 1,
    price: 235_000,
    commissionRate: 0.07,
    status: "DONE",
    daysAgo: 17,
  },
  {
    code: "576177309876543210",
    platform: "TIKTOK",
    productName: "Son kem lì mịn môi bền màu 24h",
    quantity: 1,
    price: 159_000,
    commissionRate: 0.15,
    status: "REJECTED",
    daysAgo: 21,
  },
];

/** Gives the demo account its orders once (an account that has orders is left as it is). */
export function seed(ctx: Ctx): void {
  const demo = ctx.findUserByEmail(DEMO_EMAIL);
  if (!demo) return;
  const has = ctx.db
    .prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM orders WHERE user_id = ?")
    .get(demo.id)!.n;
  // Line ids are new on each run, so without this check a second run would add the whole set
  // again.
  if (has > 0) return;
  const { insertLines } = orderStore(ctx);
  const settings: CommissionSettings = {
    serviceFeeRate: Number(ctx.settings.get("serviceFeeRate")) || 0,
    taxRate: Number(ctx.settings.get("taxRate")) || 0,
    shopeeCommissionCap: Number(ctx.settings.get("shopeeCommissionCap")) || 0,
  };
  const lines = DEMO_LINES.map((line): NewLine => {
    // The null commission sends lineAmounts to its rate branch. The user's own rate is used here,
    // without any boost.
    const amounts = lineAmounts(
      {
        platform: line.platform,
        price: line.price,
        commission: null,
        commission_rate: line.commissionRate,
        seller_commission_rate: null,
      },
      line.price,
      line.quantity,
      demo.cashback_rate,
      settings,
    );
    return {
      userId: demo.id,
      linkId: null,
      code: line.code,
      platform: line.platform,
      productName: line.productName,
      imageUrl: null,
      itemId: null,
      quantity: line.quantity,
      price: line.price,
      ...amounts,
      status: line.status,
      createdAt: new Date(ctx.now() - line.daysAgo * 86_400_000).toISOString(),
    };
  });
  // Lines go in with their final status, wallet entries included. No order-confirmed notice is
  // sent, since that belongs to moveLines.
  insertLines(lines);
}
