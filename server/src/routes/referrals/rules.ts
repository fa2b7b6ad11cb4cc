import { calcCashback } from "../../../../src/core/cashback";

/**
 * The referral programme's arithmetic. The tiers are the app's (5 %, 6 %, 7 % from 0, 10 and 50
 * invited users); the count is the number of sign-ups with the code, exactly the figure the app
 * shows as "Đã mời", so the user is paid at the tier the screen says.
 */
export const CTV_TIER_RATES = [
  { min: 0, rate: 5 },
  { min: 10, rate: 6 },
  { min: 50, rate: 7 },
] as const;

/** Order line statuses whose money is earned: the app shows a line being paid out as received. */
export const CONFIRMED_STATUSES = ["CONFIRMED", "PROCESSING", "DONE"] as const;

export const isConfirmed = (status: string) =>
  (CONFIRMED_STATUSES as readonly string[]).includes(status);

/** SQL list of the confirmed statuses, for `status IN (...)`. */
export const CONFIRMED_SQL = CONFIRMED_STATUSES.map((s) => `'${s}'`).join(", ");

export function tierRate(invited: number): number {
  let rate: number = CTV_TIER_RATES[0].rate;
  for (const tier of CTV_TIER_RATES) if (invited >= tier.min) rate = tier.rate;
  return rate;
}

/** What is left of a line's gross commission after the service's fee and the tax. */
export function netCommission(
  grossCommission: number,
  settings: { serviceFeeRate: number; taxRate: number },
): number {
  return calcCashback(
    { priceMin: grossCommission, shopeeCommissionRate: 1, sellerCommissionRate: 0 },
    { cashbackRate: 100 },
    settings,
  ).afterTax;
}

/** The referrer's share of one line: the tier's percentage of its net commission, whole dong. */
export function referralCommission(
  grossCommission: number,
  invited: number,
  settings: { serviceFeeRate: number; taxRate: number },
): number {
  return Math.round((netCommission(grossCommission, settings) * tierRate(invited)) / 100);
}

/** The rungs due once `qualified` invited users have bought, lowest first. */
export function milestonesDue<T extends { count: number }>(
  ladder: readonly T[],
  qualified: number,
) {
  return ladder.filter((rung) => rung.count > 0 && qualified >= rung.count);
}

/**
 * An address as another user may see it: the first character of the name, stars, and the
 * domain. Never the whole address.
 */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf("@");
  if (at <= 0) return "***";
  return `${email[0]}***${email.slice(at)}`;
}

export const referralRef = (lineId: string) => `ctv:${lineId}`;
export const milestoneRef = (referrerId: string, count: number) =>
  `ctv-milestone:${referrerId}:${count}`;
