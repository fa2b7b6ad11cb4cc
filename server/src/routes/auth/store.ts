import type { Ctx } from "../../ctx";

/** The statements of sign-in and registration; the users table itself is core (schema.ts). */
export function authStore(db: Ctx["db"]) {
  return {
    setPending: db.prepare(
      "UPDATE users SET name = ?, password_hash = ?, referred_by = COALESCE(?, referred_by), status = ? WHERE id = ?",
    ),
    activate: db.prepare("UPDATE users SET status = 'active', email_verified = 1 WHERE id = ?"),
  };
}
