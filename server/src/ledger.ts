import type { Database } from "better-sqlite3";

import { newId } from "./security";

/**
 * The wallet ledger. `type` uses the wallet's own vocabulary: "cashback", "ctv" (referral
 * commission), "withdraw", "lucky", "checkin", "bonus". `status` uses the order and withdrawal
 * vocabulary: "PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED" (and "CANCELLED").
 *
 * Which entries count in the balance:
 * - a credit (amount >= 0) counts once it is CONFIRMED or DONE: cash-back of an order that is
 *   still pending is shown but not spendable;
 * - a debit (amount < 0) counts as soon as it exists, unless REJECTED or CANCELLED: a
 *   withdrawal being processed holds its money, so the same balance cannot be withdrawn twice,
 *   and a rejected one gives it back just by changing its status (no second entry needed).
 *
 * totalEarned is the sum of counted credits of the earning types (everything but "withdraw");
 * referralEarned is the same for "ctv" alone.
 */
export const COUNTED_SQL = countedSql("");

export const EARNING_TYPES = ["cashback", "ctv", "lucky", "checkin", "bonus"] as const;

/** The counting rule over the columns of a row: "" for the table's own, "NEW." or "OLD." in a trigger. */
function countedSql(row: string): string {
  return `(${row}status NOT IN ('REJECTED', 'CANCELLED')
  AND (${row}amount < 0 OR ${row}status IN ('CONFIRMED', 'DONE')))`;
}

/**
 * What one row adds to its user's totals, as SQL over NEW. or OLD.: the balance, the earnings
 * and the referral earnings.
 */
function contributionSql(row: string) {
  const earning = EARNING_TYPES.map((t) => `'${t}'`).join(", ");
  const counted = countedSql(row);
  return {
    balance: `CASE WHEN ${counted} THEN ${row}amount ELSE 0 END`,
    earned: `CASE WHEN ${counted} AND ${row}amount > 0 AND ${row}type IN (${earning}) THEN ${row}amount ELSE 0 END`,
    referral: `CASE WHEN ${counted} AND ${row}amount > 0 AND ${row}type = 'ctv' THEN ${row}amount ELSE 0 END`,
  };
}

/**
 * The wallet totals of each user, kept by triggers in the same transaction as every write to the
 * ledger (insert, status change, anything), so that reading a balance costs the same for ten
 * entries as for ten thousand and can never disagree with the ledger's sum. A database made
 * before the totals existed gets them computed once, when the table is created.
 */
export function migrateLedgerTotals(db: Database): void {
  const existed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'wallet_totals'")
    .get();
  const add = contributionSql("NEW.");
  const remove = contributionSql("OLD.");
  const apply = (row: "NEW." | "OLD.", sign: "+" | "-", c: ReturnType<typeof contributionSql>) => `
      INSERT INTO wallet_totals (user_id, balance, total_earned, referral_earned)
      VALUES (${row}user_id, ${sign}(${c.balance}), ${sign}(${c.earned}), ${sign}(${c.referral}))
      ON CONFLICT (user_id) DO UPDATE SET
        balance = balance + excluded.balance,
        total_earned = total_earned + excluded.total_earned,
        referral_earned = referral_earned + excluded.referral_earned;`;
  db.exec(`
    CREATE TABLE IF NOT EXISTS wallet_totals (
      user_id TEXT PRIMARY KEY,
      balance INTEGER NOT NULL DEFAULT 0,
      total_earned INTEGER NOT NULL DEFAULT 0,
      referral_earned INTEGER NOT NULL DEFAULT 0
    );
    CREATE TRIGGER IF NOT EXISTS ledger_totals_insert AFTER INSERT ON ledger BEGIN
      ${apply("NEW.", "+", add)}
    END;
    CREATE TRIGGER IF NOT EXISTS ledger_totals_update AFTER UPDATE ON ledger BEGIN
      ${apply("OLD.", "-", remove)}
      ${apply("NEW.", "+", add)}
    END;
    CREATE TRIGGER IF NOT EXISTS ledger_totals_delete AFTER DELETE ON ledger BEGIN
      ${apply("OLD.", "-", remove)}
    END;
  `);
  if (existed) return;
  const own = contributionSql("");
  db.exec(`
    INSERT INTO wallet_totals (user_id, balance, total_earned, referral_earned)
    SELECT user_id, SUM(${own.balance}), SUM(${own.earned}), SUM(${own.referral})
    FROM ledger GROUP BY user_id`);
}

export type LedgerEntry = {
  id: string;
  userId: string;
  type: string;
  label: string;
  platform: string | null;
  status: string;
  amount: number;
  ref: string | null;
  createdAt: string;
};

export type NewLedgerEntry = {
  userId: string;
  type: string;
  label: string;
  /** Signed whole dong: credits 0 or more, debits negative. */
  amount: number;
  platform?: string | null;
  status?: string;
  /** Idempotency key: a second entry with the same ref is not written. */
  ref?: string | null;
  createdAt?: string;
};

type Row = {
  id: string;
  user_id: string;
  type: string;
  label: string;
  platform: string | null;
  status: string;
  amount: number;
  ref: string | null;
  created_at: string;
};

const toEntry = (row: Row): LedgerEntry => ({
  id: row.id,
  userId: row.user_id,
  type: row.type,
  label: row.label,
  platform: row.platform,
  status: row.status,
  amount: row.amount,
  ref: row.ref,
  createdAt: row.created_at,
});

export type Ledger = {
  balance(userId: string): number;
  totals(userId: string): { balance: number; totalEarned: number; referralEarned: number };
  /** Writes the entry unless one with the same `ref` exists; returns the stored entry either way. */
  add(entry: NewLedgerEntry): { entry: LedgerEntry; created: boolean };
  /** Changes the status of the entry with this ref (a withdrawal rejected, an order confirmed). */
  setStatus(ref: string, status: string): boolean;
  entries(userId: string): LedgerEntry[];
};

export function createLedger(db: Database, nowIso: () => string): Ledger {
  const stored = db.prepare<
    [string],
    { balance: number; totalEarned: number; referralEarned: number }
  >(`
    SELECT balance, total_earned AS totalEarned, referral_earned AS referralEarned
    FROM wallet_totals WHERE user_id = ?`);
  const totals = (userId: string) =>
    stored.get(userId) ?? { balance: 0, totalEarned: 0, referralEarned: 0 };
  const byRef = db.prepare<[string], Row>("SELECT * FROM ledger WHERE ref = ?");
  const byId = db.prepare<[string], Row>("SELECT * FROM ledger WHERE id = ?");
  const insert = db.prepare(`
    INSERT INTO ledger (id, user_id, type, label, platform, status, amount, ref, created_at)
    VALUES (@id, @userId, @type, @label, @platform, @status, @amount, @ref, @createdAt)
    ON CONFLICT (ref) DO NOTHING`);
  const updateStatus = db.prepare("UPDATE ledger SET status = ? WHERE ref = ?");
  const list = db.prepare<[string], Row>(
    "SELECT * FROM ledger WHERE user_id = ? ORDER BY created_at DESC, rowid DESC",
  );

  return {
    balance: (userId) => totals(userId).balance,
    totals,
    add(input) {
      if (!Number.isSafeInteger(input.amount)) {
        throw new Error(`ledger amount must be whole dong, got ${input.amount}`);
      }
      const id = newId();
      const ref = input.ref ?? null;
      const info = insert.run({
        id,
        userId: input.userId,
        type: input.type,
        label: input.label,
        platform: input.platform ?? null,
        status: input.status ?? "CONFIRMED",
        amount: input.amount,
        ref,
        createdAt: input.createdAt ?? nowIso(),
      });
      if (info.changes === 1) return { entry: toEntry(byId.get(id)!), created: true };
      return { entry: toEntry(byRef.get(ref!)!), created: false };
    },
    setStatus: (ref, status) => updateStatus.run(status, ref).changes > 0,
    entries: (userId) => list.all(userId).map(toEntry),
  };
}
