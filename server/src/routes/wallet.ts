import type { FastifyInstance } from "fastify";

import { bankDisplay } from "../../../src/data/banks";
import type { Ctx, UserRow } from "../ctx";
import { notifyWithdrawalSettled } from "./inbox/index"; // inbox: withdrawal notifications
import { COUNTED_SQL, EARNING_TYPES } from "../ledger";
import { createWelcomeBonus, welcomeRef } from "./rewards";

/**
 * The wallet: withdrawal requests, the history of every movement and the monthly income, and
 * the claim of a welcome-reward milestone. The balance is only ever the ledger's sum; a
 * withdrawal's debit is a ledger entry written in the same transaction as the request, so the
 * money it holds cannot be requested twice.
 */

export const MIN_WITHDRAW = 30_000;

/** Months the income chart covers, the current one included. */
export const MONTHLY_SPAN = 6;

export const WITHDRAW_STATUSES = ["PENDING", "PROCESSING", "DONE", "REJECTED"] as const;
export type WithdrawStatus = (typeof WITHDRAW_STATUSES)[number];

/** Where a request may go next; DONE and REJECTED are final. */
const NEXT: Record<WithdrawStatus, readonly WithdrawStatus[]> = {
  PENDING: ["PROCESSING", "DONE", "REJECTED"],
  PROCESSING: ["DONE", "REJECTED"],
  DONE: [],
  REJECTED: [],
};

const formatDong = (amount: number) =>
  String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ".") + "đ";

export const WALLET_MESSAGES = {
  belowMin: `Số tiền rút tối thiểu là ${formatDong(MIN_WITHDRAW)}.`,
  noBank: "Vui lòng cập nhật ngân hàng trong Hồ sơ trước khi rút tiền.",
  overBalance: (balance: number) => `Số dư không đủ. Số dư khả dụng: ${formatDong(balance)}.`,
  withdrawalNotFound: "Không tìm thấy yêu cầu rút tiền.",
  finalStatus: "Yêu cầu rút tiền này đã kết thúc, không đổi trạng thái được nữa.",
  nothingToClaim: "Chưa có mốc thưởng nào để nhận.",
  rewardEnded: "Chương trình thưởng người mới đã kết thúc với tài khoản này.",
} as const;

export const withdrawRef = (id: string) => `withdraw:${id}`;

type WithdrawalRow = {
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

const toWithdrawal = (row: WithdrawalRow) => ({
  id: row.id,
  amount: row.amount,
  status: row.status,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  bankName: bankDisplay(row.bank_name),
  note: row.note,
});

const hasBank = (user: UserRow) =>
  Boolean(user.bank_name && user.bank_account_number && user.bank_account_name);

/** Vietnam keeps UTC+7 all year, so a fixed offset gives its calendar months exactly. */
const VIETNAM_OFFSET_MS = 7 * 3600_000;

/** The last `span` months in Vietnam time, oldest first, as YYYY-MM, and the first one's start. */
export function recentMonths(nowMs: number, span = MONTHLY_SPAN) {
  const local = new Date(nowMs + VIETNAM_OFFSET_MS);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth();
  const months: string[] = [];
  for (let i = span - 1; i >= 0; i--) {
    const d = new Date(Date.UTC(year, month - i, 1));
    months.push(d.toISOString().slice(0, 7));
  }
  const since = new Date(Date.UTC(year, month - (span - 1), 1) - VIETNAM_OFFSET_MS).toISOString();
  return { months, since };
}

export default async function walletRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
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
    userById: ctx.db.prepare<[string], UserRow>("SELECT * FROM users WHERE id = ?"),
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
    const user = q.userById.get(userId);
    if (!user || !hasBank(user)) return { error: WALLET_MESSAGES.noBank } as const;
    const balance = ctx.ledgerBalance(userId);
    if (amount > balance) return { error: WALLET_MESSAGES.overBalance(balance) } as const;
    const id = ctx.newId();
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
    ctx.addLedgerEntry({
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

  app.get("/api/withdrawals", async (request) => {
    const user = ctx.requireUser(request);
    return { withdrawals: q.byUser.all(user.id).map(toWithdrawal) };
  });

  app.post<{ Body: { amount: number } }>(
    "/api/withdrawals",
    {
      schema: {
        body: {
          type: "object",
          required: ["amount"],
          properties: {
            amount: {
              type: "integer",
              minimum: 0,
              maximum: Number.MAX_SAFE_INTEGER,
              title: "số tiền",
              errorMessage: "Số tiền rút không hợp lệ.",
            },
          },
        },
      },
    },
    async (request, reply) => {
      const user = ctx.requireUser(request);
      const amount = request.body.amount;
      if (!hasBank(user)) throw ctx.httpError(400, WALLET_MESSAGES.noBank);
      if (amount < MIN_WITHDRAW) throw ctx.httpError(400, WALLET_MESSAGES.belowMin);
      const result = createWithdrawal.immediate(user.id, amount);
      if ("error" in result) throw ctx.httpError(400, result.error!);
      reply.code(201);
      return { withdrawal: toWithdrawal(result.row), balance: result.balance };
    },
  );

  app.get("/api/wallet/history", async (request) => {
    const user = ctx.requireUser(request);
    return {
      entries: ctx.ledger.entries(user.id).map((entry) => ({
        id: entry.id,
        type: entry.type,
        label: entry.label,
        platform: entry.platform,
        status: entry.status,
        at: entry.createdAt,
        amount: entry.amount,
      })),
    };
  });

  app.get("/api/wallet/monthly", async (request) => {
    const user = ctx.requireUser(request);
    const { months, since } = recentMonths(ctx.now());
    const byMonth = new Map(q.monthly.all(user.id, since).map((row) => [row.month, row]));
    return {
      months: months.map((month) => ({
        month,
        total: byMonth.get(month)?.total ?? 0,
        ctv: byMonth.get(month)?.ctv ?? 0,
      })),
    };
  });

  // ---- welcome reward: the status is computed by the rewards module; the claim pays from it.

  const welcomeBonusFor = createWelcomeBonus(ctx);
  const claimWelcome = ctx.db.transaction((user: UserRow) => {
    const bonus = welcomeBonusFor(user);
    const step = bonus.milestones?.find((m) => m.claimable);
    if (!step) return { error: bonus.eligible ? "nothing" : "ended" } as const;
    const { created } = ctx.addLedgerEntry({
      userId: user.id,
      type: "bonus",
      label: `Thưởng người mới: mốc ${step.orders} đơn`,
      amount: step.amount,
      status: "DONE",
      ref: welcomeRef(user.id, step.index),
    });
    return created ? ({ step } as const) : ({ error: "nothing" } as const);
  });

  app.post("/api/rewards/welcome/claim", async (request) => {
    const user = ctx.requireUser(request);
    const result = claimWelcome.immediate(user);
    if ("error" in result) {
      throw ctx.httpError(
        409,
        result.error === "ended" ? WALLET_MESSAGES.rewardEnded : WALLET_MESSAGES.nothingToClaim,
      );
    }
    return {
      ok: true,
      amount: result.step!.amount,
      index: result.step!.index,
      balance: ctx.ledgerBalance(user.id),
    };
  });

  if (!ctx.dev) return;

  // ---- dev only: the back office's hand on a request.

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
      // inbox: tell the user a request was paid out or refused, in the same transaction.
      if (status === "DONE" || status === "REJECTED") {
        const settled = q.byId.get(id)!;
        notifyWithdrawalSettled(ctx, {
          userId: settled.user_id,
          withdrawalId: id,
          status,
          amount: settled.amount,
          note: settled.note,
        });
      }
      // inbox: end
      return { row: q.byId.get(id)! } as const;
    },
  );

  app.post<{ Params: { id: string }; Body: { status: WithdrawStatus; note?: string } }>(
    "/dev/withdrawals/:id/status",
    {
      schema: {
        params: { type: "object", properties: { id: { type: "string", maxLength: 64 } } },
        body: {
          type: "object",
          required: ["status"],
          properties: {
            status: { type: "string", enum: ["PROCESSING", "DONE", "REJECTED"], title: "status" },
            note: { type: "string", maxLength: 500 },
          },
        },
      },
    },
    async (request) => {
      const result = moveWithdrawal.immediate(
        request.params.id,
        request.body.status,
        request.body.note ?? null,
      );
      if ("error" in result) {
        throw result.error === 404
          ? ctx.httpError(404, WALLET_MESSAGES.withdrawalNotFound)
          : ctx.httpError(409, WALLET_MESSAGES.finalStatus);
      }
      return {
        withdrawal: toWithdrawal(result.row!),
        balance: ctx.ledgerBalance(result.row!.user_id),
      };
    },
  );
}
