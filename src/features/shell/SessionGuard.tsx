import { useQueryClient } from "@tanstack/react-query";
import { useRouter, useSegments } from "expo-router";
import { useEffect, useRef } from "react";

import { ApiError } from "@/core/api";
import { resetNavigation } from "@/core/resetNavigation";
import { isSignedOutError, ME_KEY, useMe } from "@/core/session";
import { onUnauthorized } from "@/core/unauthorized";

/**
 * Routes that need no session: the start gate ("/", no segment), the sign-in screens and the
 * fallback for unknown paths, which goes back through the gate itself.
 */
export function needsSession(segments: readonly string[]): boolean {
  const first = segments[0];
  return first !== undefined && first !== "(auth)" && !first.startsWith("+");
}

/**
 * Keeps every signed-in route (the tabs and the cards over them) for a signed-in user: a visitor
 * without a session, a current user the service refuses, or a 401 from any call while such a
 * route is shown replaces the whole navigation with the login screen. A banned account is sent
 * through the start gate instead, which shows it the locked screen. Draws nothing.
 */
export function SessionGuard() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const segments = useSegments();
  const guarded = needsSession(segments);
  const me = useMe();
  const refused = guarded && me.error != null && isSignedOutError(me.error);

  // One reset per departure: the calls failing together with the first must not start more.
  const leaving = useRef(false);
  const guardedRef = useRef(guarded);
  useEffect(() => {
    guardedRef.current = guarded;
    if (!guarded) leaving.current = false;
  }, [guarded]);

  useEffect(() => {
    const leave = (error: unknown) => {
      if (!guardedRef.current || leaving.current) return;
      leaving.current = true;
      if (error instanceof ApiError && error.banned) {
        // The gate reads the user afresh and shows the locked screen.
        queryClient.removeQueries({ queryKey: ME_KEY });
        resetNavigation(router, "/");
      } else {
        resetNavigation(router, "/(auth)/login");
      }
    };
    if (refused) leave(me.error);
    return onUnauthorized(leave);
  }, [refused, me.error, router, queryClient]);

  return null;
}
