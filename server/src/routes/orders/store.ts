import type { Ctx } from "../../ctx";
import { ledgerStatusFor, type OrderStatus } from "./rules";

/**
 * Order lines attributed to a user, and in dev mode a simulated marketplace that reports and
 * settles them. One row per order LINE; the lines of one marketplace order share
 * shopee_order_id (the order number of either marketplace).
 *
 * Every line has exactly one wallet entry, type "cashback", ref "order:<line id>", written when
 * the line is reported. A status change only moves that entry's status, so confirming twice,
 * rejecting after confirming or confirming again after a rejection never counts it twice.
 */

export type OrderRow = {
  id: string;
  user_id: string;
  link_id: string | null;
  shopee_order_id: string | null;
  platform: string | null;
  product_name: string | null;
  image_url: string | null;
  item_id: string | null;
  quantity: number | null;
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

export type NewLine = {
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

export function orderStore(ctx: Ctx) {
  const db = ctx.db;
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

  const ledgerEntry = (
    row: Pick<
      OrderRow,
      "id" | "user_id" | "shopee_order_id" | "platform" | "cashback" | "created_at"
    >,
    status: OrderStatus,
  ) => {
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
    const at = ctx.nowIso();
    for (const row of rows) {
      q.setStatus.run(status, at, row.id);
      ledgerEntry(row, status);
    }
  });

  return { q, insertLines, moveLines };
}

/** The columns of `links` the simulated marketplace reads (the products area owns the table). */
export function linkById(db: Ctx["db"]) {
  return db.prepare<[string], LinkRow>("SELECT * FROM links WHERE id = ?");
}
