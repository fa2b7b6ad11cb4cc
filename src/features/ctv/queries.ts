import { useQuery } from "@tanstack/react-query";

import { fetchMilestones, fetchReferrals } from "./api";
import { STALE } from "@/core/stale";

/** The milestone ladder with what this user has reached and been paid. */
export const CTV_MILESTONES_KEY = ["ctv-milestones"] as const;
/** The invited users, read only while their sheet is open. */
export const REFERRALS_KEY = ["referrals"] as const;

export function useCtvMilestones() {
  return useQuery({
    queryKey: CTV_MILESTONES_KEY,
    queryFn: fetchMilestones,
    staleTime: STALE.fiveMinutes,
  });
}

export function useReferrals(enabled: boolean) {
  return useQuery({
    queryKey: REFERRALS_KEY,
    queryFn: fetchReferrals,
    staleTime: STALE.minute,
    enabled,
  });
}
