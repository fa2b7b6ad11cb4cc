import type { Ctx } from "../../ctx";
import { ledgerStatusFor, type OrderStatus } from "./rules";
// The referrals area pays the buyer's referrer when a line is settled.
import { settleReferral } from "../referrals/index";
import { notifyOrderConfirmed } from "../notifications/index";
import { newId } from "../../security";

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
  -- Newest first, and within one moment in the order the lines were written (the index's rowid
  -- runs ascending under the descending time): the list is read in index order, unsorted.
  DROP INDEX IF EXISTS orders_user_created;
  CREATE INDEX IF NOT EXISTS orders_user_newest ON orders (user_id, created_at DESC);
  CREATE INDEX IF NOT EXISTS orders_code ON orders (shopee_order_id);
`;

/** An order's number, or the line's own id for a line that came without one. */
const orderKey = (row: string) => `COALESCE(NULLIF(${row}shopee_order_id, ''), ${row}id)`;
/** The summary's bucket for a line: its status; "*" is every status together. */
const ALL = "'*'";

/**
 * SQL that adds a line (NEW.) to, or takes it (OLD.) from, the summary of its user for one
 * bucket. order_keys counts the lines of each order in the bucket, so that the bucket's number
 * of distinct orders moves exactly when an order's first line arrives or its last one leaves.
 */
function bucketSql(row: "NEW." | "OLD.", bucket: string, sign: 1 | -1): string {
  const key = orderKey(row);
  const where = `user_id = ${row}user_id AND status = ${bucket}`;
  const gross = `COALESCE(${row}price, 0) * COALESCE(${row}quantity, 1)`;
  if (sign === 1) {
    return `
      INSERT INTO order_keys (user_id, status, key, lines) VALUES (${row}user_id, ${bucket}, ${key}, 1)
      ON CONFLICT (user_id, status, key) DO UPDATE SET lines = lines + 1;
      INSERT INTO order_totals (user_id, status, lines, orders, cashback, commission, gross)
      VALUES (${row}user_id, ${bucket}, 1, 0, COALESCE(${row}cashback, 0), COALESCE(${row}commission, 0), ${gross})
      ON CONFLICT (user_id, status) DO UPDATE SET lines = lines + 1,
        cashback = cashback + excluded.cashback, commission = commission + excluded.commission,
        gross = gross + excluded.gross;
      UPDATE order_totals SET orders = orders + 1 WHERE ${where}
        AND (SELECT lines FROM order_keys WHERE ${where} AND key = ${key}) = 1;`;
  }
  return `
      UPDATE order_keys SET lines = lines - 1 WHERE ${where} AND key = ${key};
      UPDATE order_totals SET lines = lines - 1,
        cashback = cashback - COALESCE(${row}cashback, 0),
        commission = commission - COALESCE(${row}commission, 0),
        gross = gross - ${gross},
        orders = orders - (SELECT COUNT(*) FROM order_keys WHERE ${where} AND key = ${key} AND lines = 0)
      WHERE ${where};
      DELETE FROM order_keys WHERE ${where} AND key = ${key} AND lines = 0;`;
}

const bump = (row: "NEW." | "OLD.") => `
      INSERT INTO order_versions (user_id, version) VALUES (${row}user_id, 1)
      ON CONFLICT (user_id) DO UPDATE SET version = version + 1;`;

/**
 * The orders summary and a version per user, kept by triggers in the same transaction as every
 * write to `orders`: the summary costs the same for any number of lines, and the version tells
 * when a user's list has changed. A database made before them gets them computed once.
 */
const SUMMARY_DDL = `
  CREATE TABLE IF NOT EXISTS order_totals (
    user_id TEXT NOT NULL,
    status TEXT NOT NULL,
    lines INTEGER NOT NULL,
    orders INTEGER NOT NULL,
    cashback INTEGER NOT NULL,
    commission INTEGER NOT NULL,
    gross INTEGER NOT NULL,
    PRIMARY KEY (user_id, status)
  );
  CREATE TABLE IF NOT EXISTS order_keys (
    user_id TEXT NOT NULL,
    status TEXT NOT NULL,
    key TEXT NOT NULL,
    lines INTEGER NOT NULL,
    PRIMARY KEY (user_id, status, key)
  );
  CREATE TABLE IF NOT EXISTS order_versions (
    user_id TEXT PRIMARY KEY,
    version INTEGER NOT NULL
  );
  CREATE TRIGGER IF NOT EXISTS orders_summary_insert AFTER INSERT ON orders BEGIN
    ${bucketSql("NEW.", "IFNULL(NEW.status, '')", 1)}
    ${bucketSql("NEW.", ALL, 1)}
    ${bump("NEW.")}
  END;
  CREATE TRIGGER IF NOT EXISTS orders_summary_update AFTER UPDATE ON orders BEGIN
    ${bucketSql("OLD.", "IFNULL(OLD.status, '')", -1)}
    ${bucketSql("OLD.", ALL, -1)}
    ${bucketSql("NEW.", "IFNULL(NEW.status, '')", 1)}
    ${bucketSql("NEW.", ALL, 1)}
    ${bump("OLD.")}
    ${bump("NEW.")}
  END;
  CREATE TRIGGER IF NOT EXISTS orders_summary_delete AFTER DELETE ON orders BEGIN
    ${bucketSql("OLD.", "IFNULL(OLD.status, '')", -1)}
    ${bucketSql("OLD.", ALL, -1)}
    ${bump("OLD.")}
  END;
`;

const REBUILD_SUMMARY = `
  INSERT INTO order_keys (user_id, status, key, lines)
  SELECT user_id, IFNULL(status, ''), ${orderKey("")}, COUNT(*) FROM orders
  GROUP BY user_id, IFNULL(status, ''), ${orderKey("")};
  INSERT INTO order_keys (user_id, status, key, lines)
  SELECT user_id, ${ALL}, ${orderKey("")}, COUNT(*) FROM orders GROUP BY user_id, ${orderKey("")};
  INSERT INTO order_totals (user_id, status, lines, orders, cashback, commission, gross)
  SELECT user_id, bucket, COUNT(*), COUNT(DISTINCT k), COALESCE(SUM(cashback), 0),
    COALESCE(SUM(commission), 0), COALESCE(SUM(COALESCE(price, 0) * COALESCE(quantity, 1)), 0)
  FROM (
    SELECT user_id, IFNULL(status, '') AS bucket, ${orderKey("")} AS k, cashback, commission, price, quantity FROM orders
    UNION ALL
    SELECT user_id, ${ALL}, ${orderKey("")}, cashback, commission, price, quantity FROM orders
  ) GROUP BY user_id, bucket;
`;

export function migrate(db: Ctx["db"]): void {
  db.exec(ORDERS_DDL);
  const existed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'order_totals'")
    .get();
  db.exec(SUMMARY_DDL);
  if (!existed) db.exec(REBUILD_SUMMARY);
}

/** The columns of a line's answer, in the order `lineFromColumns` reads them. */
export const LINE_COLUMNS = [
  "id",
  "shopee_order_id",
  "platform",
  "status",
  "created_at",
  "updated_at",
  "product_name",
  "image_url",
  "item_id",
  "link_id",
  "quantity",
  "price",
  "commission",
  "cashback",
] as const;

export type LineColumns = [
  id: string,
  shopeeOrderId: string | null,
  platform: string | null,
  status: string,
  createdAt: string,
  updatedAt: string,
  productName: string | null,
  imageUrl: string | null,
  itemId: string | null,
  linkId: string | null,
  quantity: number | null,
  price: number | null,
  commission: number | null,
  cashback: number | null,
];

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
    // Only the columns a line's answer reads, as arrays: a list of thousands of lines is mostly
    // the cost of turning rows into objects.
    byUser: db
      .prepare<[string], LineColumns>(
        `SELECT ${LINE_COLUMNS.join(", ")} FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid ASC`,
      )
      .raw(true),
    version: db.prepare<[string], { version: number }>(
      "SELECT version FROM order_versions WHERE user_id = ?",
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
      SELECT status, lines AS count, orders, cashback, commission, gross AS grossAmount
      FROM order_totals WHERE user_id = ? AND status != ${ALL} AND lines > 0 ORDER BY status`),
    distinctOrders: db.prepare<[string], { n: number }>(
      `SELECT orders AS n FROM order_totals WHERE user_id = ? AND status = ${ALL}`,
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
    ctx.ledger.add({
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
      const id = newId();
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
      // The referrer's commission moves in this same transaction.
      settleReferral(ctx, row, status);
    }
    // The user hears of a confirmed order once, in the same transaction, with what it brought.
    const confirmed = rows.filter((row) => row.status !== "CONFIRMED");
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
  });

  return { q, insertLines, moveLines };
}

/** The columns of `links` the simulated marketplace reads (the products area owns the table). */
export function linkById(db: Ctx["db"]) {
  return db.prepare<[string], LinkRow>("SELECT * FROM links WHERE id = ?");
}
