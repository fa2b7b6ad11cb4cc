/*
 * Holds the table of per-device registration attempts and the SQL the auth routes run. A device's
 * registration is written by putAttempt, read back by attempt when its code is typed, copied into
 * the users row by activateWith and cleared by dropAttempts. migrate has to run before authStore,
 * because SQLite refuses to prepare a statement on a table that does not exist.
 */
import type { Ctx } from "../../ctx";

export function migrate(db: Ctx["db"]): void {
  // The primary key is the conflict target of putAttempt, so a device that registers again
  // overwrites its own row. NOCASE makes addresses differing only in ASCII case the same key.
  db.exec(`
    -- Registrations of a pending address made from a device ("X-ZN-Device"), one per device, each
    -- with its own code (otp_codes, slot = the device). The one whose code is typed on its own
    -- device becomes the account; the others are dropped then.
    CREATE TABLE IF NOT EXISTS registration_attempts (
      email TEXT NOT NULL COLLATE NOCASE,
      device_id TEXT NOT NULL,
      name TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      referred_by TEXT REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (email, device_id)
    );
  `);
}

export type AttemptRow = {
  name: string;
  password_hash: string;
  referred_by: string | null;
};

/** The statements of sign-in and registration; the users table itself is core (schema.ts). */
export function authStore(db: Ctx["db"]) {
  // setPending keeps the stored referrer when given null, while activateWith overwrites it.
  // activateWith also changes 0 rows once the account is no longer pending, which the verify route
  // answers with 409.
  return {
    setPending: db.prepare(
      "UPDATE users SET name = ?, password_hash = ?, referred_by = COALESCE(?, referred_by), status = ? WHERE id = ?",
    ),
    activate: db.prepare("UPDATE users SET status = 'active', email_verified = 1 WHERE id = ?"),
    putAttempt: db.prepare(`
      INSERT INTO registration_attempts (email, device_id, name, password_hash, referred_by, created_at)
      VALUES (@email, @device, @name, @hash, @referredBy, @at)
      ON CONFLICT (email, device_id) DO UPDATE SET name = excluded.name,
        password_hash = excluded.password_hash, referred_by = excluded.referred_by,
        created_at = excluded.created_at`),
    attempt: db.prepare<[string, string], AttemptRow>(
      "SELECT name, password_hash, referred_by FROM registration_attempts WHERE email = ? AND device_id = ?",
    ),
    dropAttempts: db.prepare("DELETE FROM registration_attempts WHERE email = ?"),
    // The attempt's own details, referrer included (none stays none), become the account's.
    activateWith: db.prepare(
      "UPDATE users SET name = ?, password_hash = ?, referred_by = ?, status = 'active', email_verified = 1 WHERE id = ? AND status = 'pending'",
    ),
  };
}
