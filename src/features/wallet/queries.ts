import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import {
  claimWelcomeReward,
  fetchRewardsStatus,
  fetchWalletHistory,
  fetchWalletMonthly,
  fetchWithdrawals,
  requestWithdrawal,
} from "./api";
import type { WalletEntry, WalletMonth, WithdrawalRecord } from "@/core/contract";
import { outcomeUnknown } from "@/core/api";
import { invalidateMe } from "@/core/session";

export const WITHDRAWALS_KEY = ["withdrawals"] as const;
/** Shared with the home screen's welcome-reward strip. */
export const REWARDS_STATUS_KEY = ["rewards-status"] as const;
export const WALLET_HISTORY_KEY = ["wallet-history"] as const;
export const WALLET_MONTHLY_KEY = ["wallet-monthly"] as const;

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function useWithdrawalsQuery() {
  return useQuery({
    queryKey: WITHDRAWALS_KEY,
    queryFn: fetchWithdrawals,
    select: (data): WithdrawalRecord[] => listOf(data?.withdrawals),
  });
}

export function useRewardsStatusQuery() {
  return useQuery({ queryKey: REWARDS_STATUS_KEY, queryFn: fetchRewardsStatus });
}

export function useWalletHistoryQuery() {
  return useQuery({
    queryKey: WALLET_HISTORY_KEY,
    queryFn: fetchWalletHistory,
    select: (data): WalletEntry[] => listOf(data?.entries),
  });
}

export function useWalletMonthlyQuery() {
  return useQuery({
    queryKey: WALLET_MONTHLY_KEY,
    queryFn: fetchWalletMonthly,
    select: (data): WalletMonth[] => listOf(data?.months),
  });
}

/**
 * Asks for a transfer; the balance drops, and the debit is a new line of the history. A request
 * whose answer was lost may have been taken: the balance and the list are read again.
 */
export function useRequestWithdrawal() {
  const queryClient = useQueryClient();
  const refresh = () => {
    void invalidateMe(queryClient);
    void queryClient.invalidateQueries({ queryKey: WITHDRAWALS_KEY });
    void queryClient.invalidateQueries({ queryKey: WALLET_HISTORY_KEY });
  };
  return useMutation({
    mutationFn: requestWithdrawal,
    onSuccess: refresh,
    onError: (error) => {
      if (outcomeUnknown(error)) refresh();
    },
  });
}

/** Claims the welcome reward into the balance (read again after a lost answer too). */
export function useClaimWelcomeReward() {
  const queryClient = useQueryClient();
  const refresh = () => {
    void invalidateMe(queryClient);
    void queryClient.invalidateQueries({ queryKey: REWARDS_STATUS_KEY });
  };
  return useMutation({
    mutationFn: claimWelcomeReward,
    onSuccess: refresh,
    onError: (error) => {
      if (outcomeUnknown(error)) refresh();
    },
  });
}

/** Pull-to-refresh of the withdrawal page: the balance, the transfers and the welcome reward. */
export function useRefreshWithdrawPage(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void invalidateMe(queryClient);
    void queryClient.invalidateQueries({ queryKey: WITHDRAWALS_KEY });
    void queryClient.invalidateQueries({ queryKey: REWARDS_STATUS_KEY });
  }, [queryClient]);
}

/** Pull-to-refresh of the history page: its lines and the monthly chart. */
export function useRefreshWalletHistory(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: WALLET_HISTORY_KEY });
    void queryClient.invalidateQueries({ queryKey: WALLET_MONTHLY_KEY });
  }, [queryClient]);
}
