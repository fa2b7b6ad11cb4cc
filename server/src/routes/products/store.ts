/*
 * Sets up the tables for generated links and saved products, and holds the SQL that reads and
 * writes them. The prepared statements are compiled against those tables, so migrate has to run on
 * a database before productStore is called with it. Rows travel as plain objects whose keys are
 * the column names, both as named parameters going in and as LinkRow or SavedRow coming out.
 */
import type { Ctx } from "../../ctx";

export function migrate(db: Ctx["db"]): void {
  // IF NOT EXISTS lets this run again on a database that has the tables, but a column added to
  // this text won't reach a table already created.
  db.exec(`
    CREATE TABLE IF NOT EXISTS links (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      platform TEXT NOT NULL,
      provider TEXT NOT NULL,
      item_id TEXT,
      shop_id TEXT,
      product_name TEXT,
      image_url TEXT,
      price INTEGER,
      commission INTEGER,
      commission_rate REAL,
      seller_commission_rate REAL,
      short_url TEXT,
      long_url TEXT NOT NULL,
      source_url TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS links_user ON links (user_id, created_at);

    CREATE TABLE IF NOT EXISTS saved_products (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      platform TEXT NOT NULL CHECK (platform IN ('SHOPEE', 'TIKTOK')),
      product_name TEXT NOT NULL DEFAULT '',
      image_url TEXT NOT NULL DEFAULT '',
      price INTEGER NOT NULL DEFAULT 0,
      cashback_est INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, url)
    );
    CREATE INDEX IF NOT EXISTS saved_products_user ON saved_products (user_id, created_at);
  `);
}

/**
 * Mirrors the links table column for column, since linksOf selects *; a nullable column is
 * nullable here too.
 */
export type LinkRow = {
  id: string;
  user_id: string;
  platform: "SHOPEE" | "TIKTOK";
  provider: "shopee" | "stk-tiktok";
  item_id: string | null;
  shop_id: string | null;
  product_name: string | null;
  image_url: string | null;
  price: number | null;
  commission: number | null;
  commission_rate: number | null;
  seller_commission_rate: number | null;
  short_url: string | null;
  long_url: string;
  source_url: string | null;
  /**
   * Sorted as text, so rows need one format whose text order is time order; rowid settles ties.
   */
  created_at: string;
};

/**
 * Has no nulls, unlike LinkRow: absent text is '' and an absent amount is 0.
 */
export type SavedRow = {
  id: string;
  user_id: string;
  url: string;
  platform: "SHOPEE" | "TIKTOK";
  product_name: string;
  image_url: string;
  price: number;
  cashback_est: number;
  created_at: string;
};

/**
 * shortTarget takes the code's length first, then the code: with 7 and "Ab3dEfG" it compares the
 * last seven characters of short_url. Saving a URL the user already has refreshes its details but
 * keeps the first id and created_at, so callers should use the returned row, not the id they
 * passed. deleteSaved matches the owner as well, so another user's id deletes nothing.
 */
export function productStore(db: Ctx["db"]) {
  return {
    insertLink: db.prepare(`
      INSERT INTO links (id, user_id, platform, provider, item_id, shop_id, product_name,
        image_url, price, commission, commission_rate, seller_commission_rate, short_url,
        long_url, source_url, created_at)
      VALUES (@id, @user_id, @platform, @provider, @item_id, @shop_id, @product_name,
        @image_url, @price, @commission, @commission_rate, @seller_commission_rate, @short_url,
        @long_url, @source_url, @created_at)`),
    linksOf: db.prepare<[string], LinkRow>(
      "SELECT * FROM links WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 100",
    ),
    shortTarget: db.prepare<[number, string], { long_url: string }>(
      "SELECT long_url FROM links WHERE short_url IS NOT NULL AND substr(short_url, -?) = ?",
    ),
    saveProduct: db.prepare<[Omit<SavedRow, "created_at"> & { created_at: string }], SavedRow>(`
      INSERT INTO saved_products (id, user_id, url, platform, product_name, image_url, price,
        cashback_est, created_at)
      VALUES (@id, @user_id, @url, @platform, @product_name, @image_url, @price, @cashback_est,
        @created_at)
      ON CONFLICT (user_id, url) DO UPDATE SET platform = excluded.platform,
        product_name = excluded.product_name, image_url = excluded.image_url,
        price = excluded.price, cashback_est = excluded.cashback_est
      RETURNING *`),
    savedOf: db.prepare<[string], SavedRow>(
      "SELECT * FROM saved_products WHERE user_id = ? ORDER BY created_at DESC, rowid DESC",
    ),
    deleteSaved: db.prepare<[string, string]>(
      "DELETE FROM saved_products WHERE id = ? AND user_id = ?",
    ),
  };
}
