/*
 * Keeps both voucher lists in one table, told apart by the list column, and the time of each
 * list's last write in a second table. Items from outside enter through replace, which normalises
 * them with voucherRecord; collect copies rows that are already normalised, within SQL. Both stamp
 * the time in the same transaction as the rows. The migration has to run before a store is
 * created, because the statements are prepared at once and need the tables.
 */
import type { Ctx } from "../../ctx";
import { voucherRecord, type VoucherInput } from "./rules";

/**
 * Two lists of vouchers: "current", the one GET /api/vouchers answers, and "feed", what a fresh
 * collection finds on the marketplace. Collecting copies the feed over the current list.
 */
export type VoucherList = "current" | "feed";

export function migrate(db: Ctx["db"]): void {
  // The (list, code) key lets a code stand in both lists but only once in each. IF NOT EXISTS
  // makes a rerun harmless, yet it also leaves an existing table untouched, so a column edited
  // here does not reach a database that already has the table.
  db.exec(`
    CREATE TABLE IF NOT EXISTS vouchers (
      list TEXT NOT NULL CHECK (list IN ('current', 'feed')),
      code TEXT NOT NULL,
      position INTEGER NOT NULL,
      brand TEXT NOT NULL,
      stamp TEXT NOT NULL DEFAULT '',
      headline TEXT NOT NULL,
      min_label TEXT NOT NULL DEFAULT '',
      expiry_label TEXT NOT NULL DEFAULT '',
      percent_used INTEGER,
      shopee_url TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (list, code)
    );
    CREATE TABLE IF NOT EXISTS voucher_collections (
      list TEXT PRIMARY KEY CHECK (list IN ('current', 'feed')),
      updated_at TEXT NOT NULL
    );
  `);
}

type VoucherRow = {
  code: string;
  brand: string;
  stamp: string;
  headline: string;
  min_label: string;
  expiry_label: string;
  percent_used: number | null;
  shopee_url: string;
};

export type VoucherStore = ReturnType<typeof createVoucherStore>;

export function createVoucherStore(db: Ctx["db"]) {
  const q = {
    list: db.prepare<[VoucherList], VoucherRow>(
      `SELECT code, brand, stamp, headline, min_label, expiry_label, percent_used, shopee_url
       FROM vouchers WHERE list = ? ORDER BY position, code`,
    ),
    clear: db.prepare<[VoucherList]>("DELETE FROM vouchers WHERE list = ?"),
    insert: db.prepare(`
      INSERT INTO vouchers (list, code, position, brand, stamp, headline, min_label, expiry_label,
        percent_used, shopee_url)
      VALUES (@list, @code, @position, @brand, @stamp, @headline, @minLabel, @expiryLabel,
        @percentUsed, @shopeeUrl)`),
    copyFeed: db.prepare(`
      INSERT INTO vouchers (list, code, position, brand, stamp, headline, min_label, expiry_label,
        percent_used, shopee_url)
      SELECT 'current', code, position, brand, stamp, headline, min_label, expiry_label,
        percent_used, shopee_url
      FROM vouchers WHERE list = 'feed'`),
    updatedAt: db.prepare<[VoucherList], { updated_at: string }>(
      "SELECT updated_at FROM voucher_collections WHERE list = ?",
    ),
    stamp: db.prepare<[VoucherList, string]>(
      `INSERT INTO voucher_collections (list, updated_at) VALUES (?, ?)
       ON CONFLICT (list) DO UPDATE SET updated_at = excluded.updated_at`,
    ),
    count: db.prepare<[VoucherList], { n: number }>(
      "SELECT COUNT(*) AS n FROM vouchers WHERE list = ?",
    ),
  };

  const toInput = (row: VoucherRow): VoucherInput => ({
    code: row.code,
    brand: row.brand,
    stamp: row.stamp,
    headline: row.headline,
    minLabel: row.min_label,
    expiryLabel: row.expiry_label,
    percentUsed: row.percent_used,
    shopeeUrl: row.shopee_url,
  });

  /** Replaces a list whole, in one transaction, and notes when. */
  const replace = db.transaction(
    (list: VoucherList, items: readonly VoucherInput[], at: string) => {
      // The old rows must go first: the insert has no conflict clause, so a code present in both
      // the old and the new items would break the key. A code repeated within the items still
      // throws, and the rollback brings the old list back.
      q.clear.run(list);
      // The array index becomes the position that reads sort by. voucherRecord supplies a value
      // for every named parameter, so an absent stamp is stored as "" and a usage of 41.6 as 42.
      items.forEach((item, position) => q.insert.run({ list, position, ...voucherRecord(item) }));
      q.stamp.run(list, at);
    },
  );

  /** The feed becomes the current list, as a fresh collection from the marketplace. */
  const collect = db.transaction((at: string) => {
    // The feed rows stay after the copy, so a second collection gives the same items with a later
    // time. An empty feed leaves the current list empty, but still stamped.
    q.clear.run("current");
    q.copyFeed.run();
    q.stamp.run("current", at);
  });

  return {
    list: (list: VoucherList) => q.list.all(list).map(toInput),
    // Undefined until the list has been written once.
    updatedAt: (list: VoucherList) => q.updatedAt.get(list)?.updated_at,
    // COUNT without GROUP BY returns a row even for no matches, hence the assertion. Only the
    // voucher rows matter here: a list replaced with zero items is empty although it has a time,
    // so seed would fill it again.
    isEmpty: (list: VoucherList) => q.count.get(list)!.n === 0,
    replace: (list: VoucherList, items: readonly VoucherInput[], at: string) =>
      replace(list, items, at),
    collect: (at: string) => collect(at),
  };
}
