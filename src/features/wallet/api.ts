import { useQuery } from "@tanstack/react-query";

import type { WelcomeBonus } from "./welcomeReward";
import { api } from "@/core/api";
import type {
  WalletEntry,
  WalletHistoryResponse,
  WalletMonth,
  WalletMonthlyResponse,
  WithdrawalRecord,
  WithdrawalRequestResponse,
  WithdrawalsResponse,
} from "@/core/contract";

export const WITHDRAWALS_KEY = ["withdrawals"] as const;
/** Shared with the home screen's welcome-reward strip. */
export const REWARDS_STATUS_KEY = ["rewards-status"] as const;
export const WALLET_HISTORY_KEY = ["wallet-history"] as const;
export const WALLET_MONTHLY_KEY = ["wallet-monthly"] as const;

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function useWithdrawalsQuery() {
  return useQuery({
    queryKey: WITHDRAWALS_KEY,
    queryFn: () => api.get<WithdrawalsResponse>("/api/withdrawals"),
    select: (data): WithdrawalRecord[] => listOf(data?.withdrawals),
  });
}

export type RewardsStatusResponse = { welcomeBonus?: WelcomeBonus | null };

export function useRewardsStatusQuery() {
  return useQuery({
    queryKey: REWARDS_STATUS_KEY,
    queryFn: () => api.get<RewardsStatusResponse>("/api/rewards/status"),
  });
}

export function useWalletHistoryQuery() {
  return useQuery({
    queryKey: WALLET_HISTORY_KEY,
    queryFn: () => api.get<WalletHistoryResponse>("/api/wallet/history"),
    select: (data): WalletEntry[] => listOf(data?.entries),
  });
}

export function useWalletMonthlyQuery() {
  return useQuery({
    queryKey: WALLET_MONTHLY_KEY,
    queryFn: () => api.get<WalletMonthlyResponse>("/api/wallet/monthly"),
    select: (data): WalletMonth[] => listOf(data?.months),
  });
}

export function requestWithdrawal(amount: number): Promise<WithdrawalRequestResponse> {
  return api.post<WithdrawalRequestResponse>("/api/withdrawals", { amount });
}

export function claimWelcomeReward(): Promise<{ amount?: number }> {
  return api.post<{ amount?: number }>("/api/rewards/welcome/claim");
}
