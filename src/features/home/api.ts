import { normalizeCheckinResult, normalizeCheckinStatus } from "./normalize";
import { api } from "@/core/api";
import type { CheckinResponse, CheckinStatusResponse } from "@/core/contract";

/** The daily check-in calls of the Zunaro service. */

export type CheckinStatus = CheckinStatusResponse;
export type CheckinResult = CheckinResponse;

export async function fetchCheckinStatus(): Promise<CheckinStatus> {
  return normalizeCheckinStatus(await api.get<unknown>("/api/checkin/status"));
}

export async function checkIn(): Promise<CheckinResult> {
  return normalizeCheckinResult(await api.post<unknown>("/api/checkin"));
}
