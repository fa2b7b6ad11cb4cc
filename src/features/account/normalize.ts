import type { SignupConfig } from "@/core/contract";
import { bool, defined, obj } from "@/core/normalize";

/**
 * GET /api/auth/signup-config. Only the JSON value false turns e-mail registration off, so a
 * switch of any other kind is left out and the form stays.
 */
export function normalizeSignupConfig(value: unknown): SignupConfig {
  const raw = obj(value) ?? {};
  return defined({ emailSignupApp: bool(raw.emailSignupApp) });
}
