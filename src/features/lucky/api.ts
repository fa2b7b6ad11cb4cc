import { normalizeLuckyStatus, normalizeSpin } from "./normalize";
import { api } from "@/core/api";
import type { LuckySpinResponse, LuckyStatusResponse } from "@/core/contract";

/** The lucky-spin calls of the Zunaro service. */

export async function fetchLuckyStatus(): Promise<LuckyStatusResponse> {
  return normalizeLuckyStatus(await api.get<unknown>("/api/lucky/status"));
}

/** The service draws the spin; sent without a body. */
export async function spinWheel(): Promise<LuckySpinResponse> {
  return normalizeSpin(await api.post<unknown>("/api/lucky/spin"));
}
