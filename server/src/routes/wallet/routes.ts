/*
 * Registers the signed-in user's wallet endpoints on one Fastify instance. Reads go straight to
 * the prepared statements or the ledger, while a withdrawal and a welcome claim each run in an
 * immediate transaction that reads the current state and writes in one go. Those transactions
 * report a refusal as an object with an error field, which the handlers turn into HTTP errors.
 */
import type { FastifyInstance } from "fastify";

import type {
  WelcomeClaimResponse,
  WalletHistoryResponse,
  WalletMonthlyResponse,
  WithdrawalRequestResponse,
  WithdrawalsResponse,
} from "../../../../src/core/contract";
import type { UserRow } from "../../ctx";
import { requireSignIn, verifiedOnly } from "../../http";
import { idempotent } from "../../idempotency";
import { hasBank } from "../../users";
import { welcomeRef } from "../rewards/rules";
import { createWelcomeBonus } from "../rewards/store";
import { MIN_WITHDRAW, WALLET_MESSAGES, recentMonths, toWithdrawal } from "./rules";
import { walletStore } from "./store";
import { httpError } from "../../errors";

/**
 * The wallet: withdrawal requests, the history of every movement and the monthly income, and
 * the claim of a welcome-reward milestone. The balance is only ever the ledger's sum; a
 * withdrawal's debit is a ledger entry written in the same transaction as the request, so the
 * money it holds cannot be requested twice.
 */

export default async function walletRoutes(app: FastifyInstance) {
  const { ctx } = app;
  requireSignIn(app);
  const { q, createWithdrawal } = walletStore(ctx);

  app.get("/api/withdrawals", async (request) => {
    const user = request.user;
    // Newest requests come first, from the query's order. toWithdrawal picks the fields, so the
    // account number and holder name on the row stay out of the reply.
    return { withdrawals: q.byUser.all(user.id).map(toWithdrawal) } satisfies WithdrawalsResponse;
  });

  app.post<{ Body: { amount: number } }>(
    "/api/withdrawals",
    {
      preHandler: verifiedOnly,
      config: idempotent("withdrawal"),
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
      const user = request.user;
      const amount = request.body.amount;
      // Bank details are checked before the minimum, so a user without them who asks for 10 is
      // told about the bank. The store checks them again inside the transaction, where the user is
      // read afresh.
      if (!hasBank(user)) throw httpError(400, WALLET_MESSAGES.noBank);
      if (amount < MIN_WITHDRAW) throw httpError(400, WALLET_MESSAGES.belowMin);
      // The balance check belongs to the transaction and not to this handler: a balance read here
      // could be out of date by the time the debit is written.
      const result = createWithdrawal.immediate(user.id, amount);
      if ("error" in result) throw httpError(400, result.error!);
      reply.code(201);
      return {
        withdrawal: toWithdrawal(result.row),
        balance: result.balance,
      } satisfies WithdrawalRequestResponse;
    },
  );

  app.get("/api/wallet/history", async (request) => {
    const user = request.user;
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
    } satisfies WalletHistoryResponse;
  });

  app.get("/api/wallet/monthly", async (request) => {
    const user = request.user;
    const { months, since } = recentMonths(ctx.now());
    // The query returns no row for a month without counted income. Keying the rows by month lets
    // the map below walk the full list and fill the gaps with zeros.
    const byMonth = new Map(q.monthly.all(user.id, since).map((row) => [row.month, row]));
    return {
      months: months.map((month) => ({
        month,
        total: byMonth.get(month)?.total ?? 0,
        ctv: byMonth.get(month)?.ctv ?? 0,
      })),
    } satisfies WalletMonthlyResponse;
  });

  // ---- welcome reward: the status is computed by the rewards module; the claim pays from it.

  const welcomeBonusFor = createWelcomeBonus(ctx);
  // Works out the bonus inside the transaction, so a claim sees the credits that earlier claims
  // committed.
  const claimWelcome = ctx.db.transaction((user: UserRow) => {
    const bonus = welcomeBonusFor(user);
    // Takes the first claimable milestone only: a user who has reached two needs two claims.
    const step = bonus.milestones?.find((m) => m.claimable);
    if (!step) return { error: bonus.eligible ? "nothing" : "ended" } as const;
    // The ref names the user and the milestone, and the ledger's ref column is unique, so a
    // milestone has at most one credit. When add reports that nothing was created, the claim
    // answers "nothing" instead of a payout.
    const { created } = ctx.ledger.add({
      userId: user.id,
      type: "bonus",
      label: `Thưởng người mới: mốc ${step.orders} đơn`,
      amount: step.amount,
      status: "DONE",
      ref: welcomeRef(user.id, step.index),
    });
    return created ? ({ step } as const) : ({ error: "nothing" } as const);
  });

  app.post(
    "/api/rewards/welcome/claim",
    { preHandler: verifiedOnly, config: idempotent("welcome-claim") },
    async (request) => {
      const user = request.user;
      const result = claimWelcome.immediate(user);
      if ("error" in result) {
        throw httpError(
          409,
          result.error === "ended" ? WALLET_MESSAGES.rewardEnded : WALLET_MESSAGES.nothingToClaim,
        );
      }
      return {
        ok: true,
        amount: result.step!.amount,
        index: result.step!.index,
        balance: ctx.ledger.balance(user.id),
      } satisfies WelcomeClaimResponse;
    },
  );
}
