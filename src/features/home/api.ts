import { api } from "@/core/api";

/** The daily check-in calls of the Zunaro service. */

export type CheckinStatus = { streak?: number; alreadyCheckedInToday?: boolean };
export type CheckinResult = { reward?: number; streak?: number };

export function fetchCheckinStatus(): Promise<CheckinStatus> {
  return api.get<CheckinStatus>("/api/checkin/status");
}

export function checkIn(): Promise<CheckinResult> {
  return api.post<CheckinResult>("/api/checkin");
}
