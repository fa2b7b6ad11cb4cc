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
export const COUNTED_SQL = `(status NOT IN ('REJECTED', 'CANCELLED')
  AND (amount < 0 OR status IN ('CONFIRMED', 'DONE')))`;

export const EARNING_TYPES = ["cashback", "ctv", "lucky", "checkin", "bonus"] as const;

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
  const earning = EARNING_TYPES.map((t) => `'${t}'`).join(", ");
  const totals = db.prepare<
    [string],
    { balance: number; totalEarned: number; referralEarned: number }
  >(`
    SELECT
      COALESCE(SUM(amount), 0) AS balance,
      COALESCE(SUM(CASE WHEN amount > 0 AND type IN (${earning}) THEN amount END), 0) AS totalEarned,
      COALESCE(SUM(CASE WHEN amount > 0 AND type = 'ctv' THEN amount END), 0) AS referralEarned
    FROM ledger WHERE user_id = ? AND ${COUNTED_SQL}`);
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
    balance: (userId) => totals.get(userId)!.balance,
    totals: (userId) => totals.get(userId)!,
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
