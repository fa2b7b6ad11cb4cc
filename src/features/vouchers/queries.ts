import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";

import { normalizeVouchers } from "./normalize";

/** The collected Shopee codes: stale after 2 minutes, refetched every 5 while a screen shows them. */
export const VOUCHERS_KEY = ["vouchers"] as const;
export const VOUCHERS_STALE_MS = 120_000;
export const VOUCHERS_REFETCH_MS = 300_000;

export async function fetchVouchers() {
  return normalizeVouchers(await api.get<unknown>("/api/vouchers"));
}

/** Asks the service to collect the codes anew; the answer replaces the cached list. */
export async function fetchFreshVouchers() {
  return normalizeVouchers(await api.get<unknown>("/api/vouchers?fresh=1"));
}

export function useVouchers() {
  return useQuery({
    queryKey: VOUCHERS_KEY,
    queryFn: fetchVouchers,
    staleTime: VOUCHERS_STALE_MS,
    refetchInterval: VOUCHERS_REFETCH_MS,
  });
}
