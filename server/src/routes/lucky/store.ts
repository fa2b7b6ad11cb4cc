/*
 * Owns the lucky_spins table and the SQL the spin needs, including the boost columns on users. The
 * routes count a day's rows with spinsOn, then pass the next number to insertSpin, and the primary
 * key backs up that count. None of the methods opens a transaction; the caller wraps them in one.
 */
import type { Ctx } from "../../ctx";

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    -- One row per spin; n counts the spins of the day from 1, so the key itself refuses a second
    -- use of the same daily spin, even from another process.
    CREATE TABLE IF NOT EXISTS lucky_spins (
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      n INTEGER NOT NULL,
      slot_index INTEGER NOT NULL,
      reward INTEGER NOT NULL,
      boost_rate REAL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, day, n)
    );
  `);
}

/**
 * The statements are prepared at once, so migrate must have run first: SQLite cannot prepare a
 * query on a table that does not exist.
 */
export function luckyStore(ctx: Ctx) {
  const db = ctx.db;
  const q = {
    spinsOn: db.prepare<[string, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM lucky_spins WHERE user_id = ? AND day = ?",
    ),
    insert: db.prepare(`
      INSERT INTO lucky_spins (id, user_id, day, n, slot_index, reward, boost_rate, created_at)
      VALUES (@id, @userId, @day, @n, @slotIndex, @reward, @boostRate, @createdAt)`),
    setBoost: db.prepare("UPDATE users SET boost_rate = ?, boost_until = ? WHERE id = ?"),
  };
  return {
    // COUNT gives one row even when nothing matches, so the result is never undefined.
    spinsOn: (userId: string, day: string) => q.spinsOn.get(userId, day)!.n,
    insertSpin: (row: {
      id: string;
      userId: string;
      day: string;
      n: number;
      slotIndex: number;
      reward: number;
      boostRate: number | null;
      createdAt: string;
    }) => q.insert.run(row),
    setBoost: (userId: string, rate: number, until: string) => q.setBoost.run(rate, until, userId),
  };
}
