/*
 * Creates the table of reset links and prepares the statements that the account routes run on it
 * and on users. migrate must have run before accountStore, because better-sqlite3 compiles a
 * statement when it is prepared and throws if the table is missing.
 */
import type { Ctx } from "../../ctx";

/**
 * IF NOT EXISTS makes this harmless to run again on a database that already has the table.
 */
export function migrate(db: Ctx["db"]): void {
  db.exec(`
    -- A reset link's token is only kept as its SHA-256; used_at makes it single use.
    CREATE TABLE IF NOT EXISTS password_resets (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX IF NOT EXISTS password_resets_user ON password_resets (user_id);
  `);
}

export type ResetRow = { user_id: string; expires_at: string; used_at: string | null };

/**
 * useReset changes one row for an unused link and none for a used one, so its caller can tell from
 * the count whether it won.
 */
export function accountStore(db: Ctx["db"]) {
  return {
    insertReset: db.prepare(
      "INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    ),
    lastReset: db.prepare<[string], { created_at: string }>(
      "SELECT created_at FROM password_resets WHERE user_id = ? ORDER BY created_at DESC LIMIT 1",
    ),
    dropResets: db.prepare("DELETE FROM password_resets WHERE user_id = ?"),
    reset: db.prepare<[string], ResetRow>(
      "SELECT user_id, expires_at, used_at FROM password_resets WHERE token_hash = ?",
    ),
    useReset: db.prepare(
      "UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
    ),
    setPassword: db.prepare("UPDATE users SET password_hash = ? WHERE id = ?"),
    verifyEmail: db.prepare("UPDATE users SET email_verified = 1 WHERE id = ?"),
    // An address proven by Google or Apple takes over an account whose address nobody had
    // proven yet; a password typed there by someone else must not keep working.
    claim: db.prepare(
      "UPDATE users SET status = 'active', email_verified = 1, password_hash = NULL WHERE id = ?",
    ),
  };
}
