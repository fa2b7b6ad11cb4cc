/*
 * Fetches the milestone ladder and the invited users, typing each body as unknown until its
 * normalizer has checked it; a failed request rejects through to the caller.
 */
import { normalizeMilestones, normalizeReferrals } from "./normalize";
import { api } from "@/core/api";
import type { CtvMilestonesResponse, ReferralsResponse } from "@/core/contract";

/** The referral-programme calls of the Zunaro service. */

export async function fetchMilestones(): Promise<CtvMilestonesResponse> {
  return normalizeMilestones(await api.get<unknown>("/api/wallet/ctv-milestones"));
}

export async function fetchReferrals(): Promise<ReferralsResponse> {
  return normalizeReferrals(await api.get<unknown>("/api/referrals"));
}
