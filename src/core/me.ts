import { api, ApiError, getToken } from "./api";
import type { MeResponse } from "./contract";
import { normalizeMe } from "./normalizeSession";
import { STALE } from "./stale";

// The current-user entry's question, apart from the session's hooks: the app's start-up asks it
// before the router is loaded, so this module stays clear of the router.

export const ME_KEY = ["me"] as const;
export const NO_TOKEN = "no token";

export async function fetchMe(): Promise<MeResponse> {
  const token = await getToken();
  if (!token) throw new Error(NO_TOKEN);
  return normalizeMe(await api.get<unknown>("/api/auth/me"));
}

export function isSignedOutError(error: unknown): boolean {
  if (error instanceof ApiError) return error.unauthorized;
  return error instanceof Error && error.message === NO_TOKEN;
}

/** At most three attempts, and none again once the session is known to be gone. */
export function meRetry(failureCount: number, error: unknown): boolean {
  if (isSignedOutError(error)) return false;
  return failureCount < 2;
}

/**
 * The current-user entry. Once a fetch has failed for good, a screen that binds to it later does
 * not fetch again (`retryOnMount`): the tabs and cards mount many observers, and each would
 * otherwise start a new round of three attempts. A refetch asked for (a retry, a refresh, the app
 * returning to the foreground) still runs. The start gate must decide even without a network,
 * so the entry fetches whatever the online state says.
 */
export const meQuery = {
  queryKey: ME_KEY,
  queryFn: fetchMe,
  staleTime: STALE.minute,
  retry: meRetry,
  networkMode: "always",
} as const;
