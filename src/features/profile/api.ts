/*
 * Sends the profile's three writes through the shared client. Answers are typed unknown, so
 * callers learn just success or failure and must refetch for new data.
 */
import { api } from "@/core/api";
import type { AccountDeletionBody, AvatarUploadBody, ProfileUpdateBody } from "@/core/contract";

/** The profile calls of the Zunaro service. */

export function uploadAvatar(body: AvatarUploadBody): Promise<unknown> {
  return api.post("/api/profile/avatar", body);
}

export function updateProfile(body: ProfileUpdateBody): Promise<unknown> {
  return api.patch("/api/profile", body);
}

export function deleteAccount(body: AccountDeletionBody): Promise<unknown> {
  return api.del("/api/profile/account", body);
}
