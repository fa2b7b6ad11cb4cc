import { bankDisplay } from "../../../../src/data/banks";
import type { Ctx } from "../../ctx";
import { COUNTED_SQL, EARNING_TYPES } from "../../ledger";
import { hasBank } from "../../users";
import { notifyWithdrawalSettled } from "../notifications/index";
import { NEXT, WALLET_MESSAGES, withdrawRef, type WithdrawStatus } from "./rules";
import { newId } from "../../security";

export type WithdrawalRow = {
  id: string;
  user_id: string;
  amount: number;
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_name: string | null;
  status: WithdrawStatus;
  note: string | null;
  created_at: string;
  updated_at: string;
};

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    -- The bank details are copied at request time: the transfer goes to the account the user
    -- named then, whatever the profile says later.
    CREATE TABLE IF NOT EXISTS withdrawals (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      amount INTEGER NOT NULL CHECK (amount > 0),
      bank_name TEXT,
      bank_account_number TEXT,
      bank_account_name TEXT,
      status TEXT NOT NULL DEFAULT 'PENDING'
        CHECK (status IN ('PENDING', 'PROCESSING', 'DONE', 'REJECTED')),
      note TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, created_at);
  `);
}

export function walletStore(ctx: Ctx) {
  const earning = EARNING_TYPES.map((t) => `'${t}'`).join(", ");
  const q = {
    byUser: ctx.db.prepare<[string], WithdrawalRow>(
      "SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, rowid DESC",
    ),
    byId: ctx.db.prepare<[string], WithdrawalRow>("SELECT * FROM withdrawals WHERE id = ?"),
    insert: ctx.db.prepare(`
      INSERT INTO withdrawals (id, user_id, amount, bank_name, bank_account_number,
        bank_account_name, status, note, created_at, updated_at)
      VALUES (@id, @userId, @amount, @bankName, @bankAccountNumber, @bankAccountName, 'PENDING',
        NULL, @at, @at)`),
    setStatus: ctx.db.prepare(
      "UPDATE withdrawals SET status = @status, note = COALESCE(@note, note), updated_at = @at WHERE id = @id",
    ),
    monthly: ctx.db.prepare<[string, string], { month: string; total: number; ctv: number }>(`
      SELECT strftime('%Y-%m', created_at, '+7 hours') AS month,
        SUM(amount) AS total,
        SUM(CASE WHEN type = 'ctv' THEN amount ELSE 0 END) AS ctv
      FROM ledger
      WHERE user_id = ? AND created_at >= ? AND amount > 0 AND type IN (${earning})
        AND ${COUNTED_SQL}
      GROUP BY month`),
  };

  // better-sqlite3 runs a transaction synchronously from BEGIN to COMMIT, so nothing else can
  // read the balance between the check and the debit; IMMEDIATE takes the write lock up front,
  // which also holds against a second process on the same database file.
  const createWithdrawal = ctx.db.transaction((userId: string, amount: number) => {
    // Read inside the transaction: the bank details and the balance of this very instant.
    const user = ctx.users.byId(userId);
    if (!user || !hasBank(user)) return { error: WALLET_MESSAGES.noBank } as const;
    const balance = ctx.ledger.balance(userId);
    if (amount > balance) return { error: WALLET_MESSAGES.overBalance(balance) } as const;
    const id = newId();
    const at = ctx.nowIso();
    q.insert.run({
      id,
      userId,
      amount,
      bankName: user.bank_name,
      bankAccountNumber: user.bank_account_number,
      bankAccountName: user.bank_account_name,
      at,
    });
    ctx.ledger.add({
      userId,
      type: "withdraw",
      label: `Rút tiền về ${bankDisplay(user.bank_name)}`,
      amount: -amount,
      status: "PENDING",
      ref: withdrawRef(id),
      createdAt: at,
    });
    return { row: q.byId.get(id)!, balance: balance - amount } as const;
  });

  // Dev mode's back office moves a request; its debit follows it.
  const moveWithdrawal = ctx.db.transaction(
    (id: string, status: WithdrawStatus, note: string | null) => {
      const row = q.byId.get(id);
      if (!row) return { error: 404 } as const;
      if (row.status === status) return { row } as const;
      if (!NEXT[row.status].includes(status)) return { error: 409 } as const;
      q.setStatus.run({ id, status, note, at: ctx.nowIso() });
      // The debit follows the request: a rejected one stops counting, which returns its money
      // exactly once, since a final request never moves again.
      ctx.ledger.setStatus(withdrawRef(id), status);
      // The user hears that a request was paid out or refused, in the same transaction.
      const settled = q.byId.get(id)!;
      if (status === "DONE" || status === "REJECTED") {
        notifyWithdrawalSettled(ctx, {
          userId: settled.user_id,
          withdrawalId: id,
          status,
          amount: settled.amount,
          note: settled.note,
        });
      }
      return { row: settled } as const;
    },
  );

  return { q, createWithdrawal, moveWithdrawal };
}
