import { api } from "@/core/api";
import type { CheckinResponse, CheckinStatusResponse } from "@/core/contract";

/** The daily check-in calls of the Zunaro service. */

export type CheckinStatus = CheckinStatusResponse;
export type CheckinResult = CheckinResponse;

export function fetchCheckinStatus(): Promise<CheckinStatus> {
  return api.get<CheckinStatus>("/api/checkin/status");
}

export function checkIn(): Promise<CheckinResult> {
  return api.post<CheckinResult>("/api/checkin");
}
