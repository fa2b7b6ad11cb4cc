import type { UserRow } from "./ctx";

/** A boost counts while its end lies ahead. */
export function boostRunning(user: UserRow, nowMs: number): boolean {
  return (
    user.boost_rate !== null && user.boost_until !== null && Date.parse(user.boost_until) > nowMs
  );
}

/** The user's cash-back percent now: their own rate, or a running boost when it is higher. */
export function effectiveRate(user: UserRow, nowMs: number): number {
  return boostRunning(user, nowMs)
    ? Math.max(user.cashback_rate, user.boost_rate!)
    : user.cashback_rate;
}

/** A bank account is only usable whole: name, number and holder. */
export function hasBank(user: UserRow): boolean {
  return Boolean(user.bank_name && user.bank_account_number && user.bank_account_name);
}

/** Only a working account can invite: codes of pending, locked or banned accounts are unknown. */
export function canInvite(referrer: UserRow | undefined): referrer is UserRow {
  return referrer !== undefined && referrer.status === "active" && !referrer.banned;
}
