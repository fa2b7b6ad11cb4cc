import type { SignupConfig } from "@/core/contract";

/** Only an explicit false turns e-mail registration off; anything else keeps the form. */
export function emailSignupOff(config: SignupConfig | undefined): boolean {
  return config?.emailSignupApp === false;
}
