import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import {
  fetchSignupConfig,
  requestPasswordReset,
  resendVerificationCode,
  verifyEmail,
} from "./api";
import { invalidateMe } from "@/core/session";
import { STALE } from "@/core/stale";

export const SIGNUP_CONFIG_KEY = ["signup-config"] as const;

/** The service's switch for e-mail registration in the app; a failed fetch is not retried. */
export function useSignupConfig() {
  return useQuery({
    queryKey: SIGNUP_CONFIG_KEY,
    queryFn: fetchSignupConfig,
    staleTime: STALE.minute,
    retry: false,
  });
}

export function usePasswordReset() {
  return useMutation({ mutationFn: requestPasswordReset });
}

/** A verified address lifts the gate: the refetched user no longer needs it. */
export function useVerifyEmail() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: verifyEmail,
    onSuccess: () => {
      void invalidateMe(queryClient);
    },
  });
}

export function useResendVerificationCode() {
  return useMutation({ mutationFn: resendVerificationCode });
}
