import type {
  CtvMilestone,
  CtvMilestonesResponse,
  Referral,
  ReferralsResponse,
} from "@/core/contract";
import { defined, id, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * The referral answers made safe to draw: a rung without a number count is dropped, an invited
 * user without an identifier too (a list cannot key it); other wrong members are left out.
 */

function readRung(raw: Raw): CtvMilestone | undefined {
  const count = num(raw.count);
  if (count === undefined) return undefined;
  return { count, amount: num(raw.amount) ?? 0 };
}

/** GET /api/wallet/ctv-milestones. */
export function normalizeMilestones(value: unknown): CtvMilestonesResponse {
  const raw = obj(value) ?? {};
  const paid = Array.isArray(raw.paid)
    ? raw.paid.map(num).filter((n): n is number => n !== undefined)
    : undefined;
  return defined({ config: list(raw.config, readRung), paid, qualified: num(raw.qualified) });
}

function readReferral(raw: Raw): Referral | undefined {
  const referralId = id(raw.id);
  if (referralId === undefined) return undefined;
  return defined({
    id: referralId,
    name: text(raw.name),
    maskedEmail: text(raw.maskedEmail),
    joinedAt: text(raw.joinedAt),
    orders: num(raw.orders),
    commission: num(raw.commission),
  });
}

/** GET /api/referrals. */
export function normalizeReferrals(value: unknown): ReferralsResponse {
  const raw = obj(value) ?? {};
  return defined({ referrals: list(raw.referrals, readReferral) });
}
