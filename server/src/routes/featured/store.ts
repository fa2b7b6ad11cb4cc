/*
 * Creates the featured_products table and prepares the two statements the routes run on it.
 * Preparing a statement needs the table to exist, so migrate must run before featuredStore.
 */
import type { Ctx } from "../../ctx";

export function migrate(db: Ctx["db"]): void {
  // IF NOT EXISTS leaves an existing table as it is, so a column added here won't appear in a
  // database that already has the table.
  db.exec(`
    CREATE TABLE IF NOT EXISTS featured_products (
      id TEXT PRIMARY KEY,
      item_id TEXT NOT NULL,
      shop_id TEXT NOT NULL,
      product_url TEXT NOT NULL,
      title TEXT NOT NULL DEFAULT '',
      -- An absolute address, or a path on this service (its generated product pictures).
      image_url TEXT NOT NULL DEFAULT '',
      price_min INTEGER NOT NULL DEFAULT 0,
      shopee_commission_rate REAL NOT NULL DEFAULT 0,
      seller_commission_rate REAL NOT NULL DEFAULT 0,
      -- 'flash', 'hot' or '' (no pill).
      badge TEXT NOT NULL DEFAULT '',
      position INTEGER NOT NULL DEFAULT 0,
      active INTEGER NOT NULL DEFAULT 1,
      clicks INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
  `);
}

export type FeaturedRow = {
  id: string;
  item_id: string;
  shop_id: string;
  product_url: string;
  title: string;
  image_url: string;
  price_min: number;
  shopee_commission_rate: number;
  seller_commission_rate: number;
  badge: string;
};

/**
 * Hidden rows (active = 0) are neither listed nor counted: a click on one changes 0 rows, which
 * the route turns into a 404. Equal positions fall back to insertion order through rowid.
 */
export function featuredStore(db: Ctx["db"]) {
  return {
    list: db.prepare<[], FeaturedRow>(
      "SELECT * FROM featured_products WHERE active = 1 ORDER BY position, rowid",
    ),
    click: db.prepare<[string]>(
      "UPDATE featured_products SET clicks = clicks + 1 WHERE id = ? AND active = 1",
    ),
  };
}
