import type { WelcomeBonus } from "./welcomeReward";
import { api } from "@/core/api";
import type {
  WalletHistoryResponse,
  WalletMonthlyResponse,
  WithdrawalRequestResponse,
  WithdrawalsResponse,
} from "@/core/contract";

/** The wallet calls of the Zunaro service. */

export type RewardsStatusResponse = { welcomeBonus?: WelcomeBonus | null };

export function fetchWithdrawals(): Promise<WithdrawalsResponse> {
  return api.get<WithdrawalsResponse>("/api/withdrawals");
}

export function fetchRewardsStatus(): Promise<RewardsStatusResponse> {
  return api.get<RewardsStatusResponse>("/api/rewards/status");
}

export function fetchWalletHistory(): Promise<WalletHistoryResponse> {
  return api.get<WalletHistoryResponse>("/api/wallet/history");
}

export function fetchWalletMonthly(): Promise<WalletMonthlyResponse> {
  return api.get<WalletMonthlyResponse>("/api/wallet/monthly");
}

export function requestWithdrawal(amount: number): Promise<WithdrawalRequestResponse> {
  return api.post<WithdrawalRequestResponse>("/api/withdrawals", { amount });
}

export function claimWelcomeReward(): Promise<{ amount?: number }> {
  return api.post<{ amount?: number }>("/api/rewards/welcome/claim");
}
