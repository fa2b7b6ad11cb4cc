/*
 * Defines the posts table and the two prepared reads on it, the ordered list and the lookup by id.
 * Preparing a statement needs the table, so migrate has to run before postStore is called.
 */
import type { Ctx } from "../../ctx";

export type PostRow = {
  id: string;
  title: string;
  emoji: string;
  excerpt: string;
  content: string;
  pinned: 0 | 1;
  /**
   * Readers of the row turn null into an empty text.
   */
  published_at: string | null;
  created_at: string;
};

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS posts (
      id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      emoji TEXT NOT NULL DEFAULT '',
      excerpt TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      pinned INTEGER NOT NULL DEFAULT 0,
      published_at TEXT,
      created_at TEXT NOT NULL
    );
  `);
}

export function postStore(db: Ctx["db"]) {
  return {
    list: db.prepare<[], PostRow>(
      "SELECT * FROM posts ORDER BY pinned DESC, published_at DESC, rowid DESC",
    ),
    byId: db.prepare<[string], PostRow>("SELECT * FROM posts WHERE id = ?"),
  };
}
