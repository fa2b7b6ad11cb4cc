import {
  normalizeRewardsStatus,
  normalizeWalletHistory,
  normalizeWalletMonthly,
  normalizeWelcomeClaim,
  normalizeWithdrawalRequest,
  normalizeWithdrawals,
  welcomeClaimConfirmed,
  withdrawalConfirmed,
} from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import { withAttemptKey } from "@/core/idempotency";
import type {
  RewardsStatusResponse,
  WalletHistoryResponse,
  WalletMonthlyResponse,
  WithdrawalRequestResponse,
  WithdrawalsResponse,
} from "@/core/contract";

/** The wallet calls of the Zunaro service. */

export async function fetchWithdrawals(): Promise<WithdrawalsResponse> {
  return normalizeWithdrawals(await api.get<unknown>("/api/withdrawals"));
}

export async function fetchRewardsStatus(): Promise<RewardsStatusResponse> {
  return normalizeRewardsStatus(await api.get<unknown>("/api/rewards/status"));
}

export async function fetchWalletHistory(): Promise<WalletHistoryResponse> {
  return normalizeWalletHistory(await api.get<unknown>("/api/wallet/history"));
}

export async function fetchWalletMonthly(): Promise<WalletMonthlyResponse> {
  return normalizeWalletMonthly(await api.get<unknown>("/api/wallet/monthly"));
}

/**
 * Asks for a transfer. A repeat of the same amount after a lost answer carries the same attempt
 * key, so the service pays it once; an answer that does not hold the request is no success.
 */
export async function requestWithdrawal(amount: number): Promise<WithdrawalRequestResponse> {
  return withAttemptKey("withdrawal", { amount }, async (options) => {
    const answer = normalizeWithdrawalRequest(
      await api.post<unknown>("/api/withdrawals", { amount }, options),
    );
    if (!withdrawalConfirmed(answer)) throw unconfirmedAnswer();
    return answer;
  });
}

export async function claimWelcomeReward(): Promise<{ amount?: number }> {
  return withAttemptKey("welcome-claim", null, async (options) => {
    const answer = normalizeWelcomeClaim(
      await api.post<unknown>("/api/rewards/welcome/claim", undefined, options),
    );
    if (!welcomeClaimConfirmed(answer)) throw unconfirmedAnswer();
    return answer;
  });
}
