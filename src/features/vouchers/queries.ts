import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { fetchFreshVouchers, fetchVouchers } from "./api";
import { STALE } from "@/core/stale";

/** The collected Shopee codes: stale after 2 minutes, refetched every 5 while a screen shows them. */
export const VOUCHERS_KEY = ["vouchers"] as const;

export function useVouchers() {
  return useQuery({
    queryKey: VOUCHERS_KEY,
    queryFn: fetchVouchers,
    staleTime: STALE.twoMinutes,
    refetchInterval: STALE.fiveMinutes,
  });
}

/** Pull-to-refresh: the service collects the codes anew, and its answer replaces the list. */
export function useFreshVouchersMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: fetchFreshVouchers,
    onSuccess: (fresh) => {
      queryClient.setQueryData(VOUCHERS_KEY, fresh);
    },
  });
}
