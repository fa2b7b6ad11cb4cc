/*
 * Registers one POST endpoint that moves a withdrawal request to another status. The schema checks
 * the input, the store's transaction applies the change to both the request and its ledger debit,
 * and the reply carries the updated request with its owner's balance.
 */
import type { FastifyInstance } from "fastify";

import { WALLET_MESSAGES, toWithdrawal, type WithdrawStatus } from "./rules";
import { walletStore } from "./store";
import { httpError } from "../../errors";

/** Dev mode only: the back office's hand on a withdrawal request. */
export async function devRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { moveWithdrawal } = walletStore(ctx);

  // PENDING is missing from the enum, so a move back to it fails validation with 400 before the
  // store is asked.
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
      // Without a note, null goes down and the store's COALESCE keeps the note already on the row.
      const result = moveWithdrawal.immediate(
        request.params.id,
        request.body.status,
        request.body.note ?? null,
      );
      if ("error" in result) {
        throw result.error === 404
          ? httpError(404, WALLET_MESSAGES.withdrawalNotFound)
          : httpError(409, WALLET_MESSAGES.finalStatus);
      }
      return {
        withdrawal: toWithdrawal(result.row!),
        balance: ctx.ledger.balance(result.row!.user_id),
      };
    },
  );
}
