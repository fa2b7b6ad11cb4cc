/*
 * Defines the avatars table and the SQL behind the profile routes. migrate has to run before
 * profileStore, whose statements are compiled on creation. None of them opens a transaction, so
 * callers group the writes that belong together.
 */
import type { Ctx } from "../../ctx";

/**
 * Can run repeatedly, but an existing table keeps its columns whatever is changed here. UNIQUE on
 * user_id limits a user to one picture and is the conflict target putAvatar relies on.
 */
export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS avatars (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      jpeg BLOB NOT NULL,
      created_at TEXT NOT NULL
    );
  `);
}

export function profileStore(db: Ctx["db"]) {
  // Statements with ? take their values by position, with the user id last in the updates.
  return {
    setName: db.prepare("UPDATE users SET name = ? WHERE id = ?"),
    setBank: db.prepare(
      "UPDATE users SET bank_name = ?, bank_account_number = ?, bank_account_name = ? WHERE id = ?",
    ),
    putAvatar: db.prepare(`
      INSERT INTO avatars (id, user_id, jpeg, created_at) VALUES (@id, @userId, @jpeg, @at)
      ON CONFLICT (user_id) DO UPDATE SET id = excluded.id, jpeg = excluded.jpeg,
        created_at = excluded.created_at`),
    setAvatarUrl: db.prepare("UPDATE users SET avatar_url = ? WHERE id = ?"),
    avatar: db.prepare<[string], { jpeg: Buffer }>("SELECT jpeg FROM avatars WHERE id = ?"),
    anonymise: db.prepare(`
      UPDATE users SET email = @email, name = '', password_hash = NULL, bank_name = NULL,
        bank_account_number = NULL, bank_account_name = NULL, avatar_url = NULL,
        boost_rate = NULL, boost_until = NULL
      WHERE id = @id`),
    dropAvatar: db.prepare("DELETE FROM avatars WHERE user_id = ?"),
    dropCodes: db.prepare("DELETE FROM otp_codes WHERE email = ?"),
    forgetWithdrawalBanks: db.prepare(
      "UPDATE withdrawals SET bank_name = NULL, bank_account_number = NULL, bank_account_name = NULL WHERE user_id = ?",
    ),
  };
}
