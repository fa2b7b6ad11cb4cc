import { useQuery } from "@tanstack/react-query";

import { normalizeMilestones, normalizeReferrals } from "./normalize";
import { api } from "@/core/api";

/** The milestone ladder with what this user has reached and been paid. */
export const CTV_MILESTONES_KEY = ["ctv-milestones"] as const;
/** The invited users, read only while their sheet is open. */
export const REFERRALS_KEY = ["referrals"] as const;

export function useCtvMilestones() {
  return useQuery({
    queryKey: CTV_MILESTONES_KEY,
    queryFn: async () => normalizeMilestones(await api.get<unknown>("/api/wallet/ctv-milestones")),
    staleTime: 5 * 60_000,
  });
}

export function useReferrals(enabled: boolean) {
  return useQuery({
    queryKey: REFERRALS_KEY,
    queryFn: async () => normalizeReferrals(await api.get<unknown>("/api/referrals")),
    staleTime: 60_000,
    enabled,
  });
}
