import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import type { SignupConfig } from "@/core/contract";

export const SIGNUP_CONFIG_KEY = ["signup-config"] as const;

/** The service's switch for e-mail registration in the app; a failed fetch is not retried. */
export function useSignupConfig() {
  return useQuery({
    queryKey: SIGNUP_CONFIG_KEY,
    queryFn: () => api.get<SignupConfig>("/api/auth/signup-config"),
    staleTime: 60_000,
    retry: false,
  });
}

/** Only an explicit false turns e-mail registration off; anything else keeps the form. */
export function emailSignupOff(config: SignupConfig | undefined): boolean {
  return config?.emailSignupApp === false;
}
