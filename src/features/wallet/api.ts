import {
  normalizeRewardsStatus,
  normalizeWalletHistory,
  normalizeWalletMonthly,
  normalizeWelcomeClaim,
  normalizeWithdrawalRequest,
  normalizeWithdrawals,
} from "./normalize";
import { api } from "@/core/api";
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

export async function requestWithdrawal(amount: number): Promise<WithdrawalRequestResponse> {
  return normalizeWithdrawalRequest(await api.post<unknown>("/api/withdrawals", { amount }));
}

export async function claimWelcomeReward(): Promise<{ amount?: number }> {
  return normalizeWelcomeClaim(await api.post<unknown>("/api/rewards/welcome/claim"));
}
