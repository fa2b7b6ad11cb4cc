import type { AuthResponse, Boost, CommissionConfig, MeResponse, User } from "./contract";
import { amount, bool, defined, label, num, numeric, obj, text, type Raw } from "./normalize";

/**
 * The current user and the sign-in answers, made safe to read: every member of the wrong kind
 * is left out, so the screens fall back to their own defaults ("bạn", "Người dùng ZN", 70 %); a
 * money figure left out is shown as unknown ("—").
 */

/** A boost without a readable end is no boost; a rate that is no number counts as 0, as before. */
function readBoost(value: unknown): Boost | undefined {
  const raw = obj(value);
  const until = text(raw?.until);
  if (!raw || until === undefined) return undefined;
  return { rate: num(raw.rate) ?? 0, until };
}

function readCount(value: unknown): User["_count"] {
  const raw = obj(value);
  return raw ? defined({ referrals: num(raw.referrals) }) : undefined;
}

/** `id` is empty when the service gave none: nothing treats an empty id as a known user. */
export function normalizeUser(raw: Raw): User {
  return defined({
    id: text(raw.id) ?? "",
    email: text(raw.email),
    name: text(raw.name),
    avatarUrl: text(raw.avatarUrl),
    needsVerify: bool(raw.needsVerify),
    vipActive: bool(raw.vipActive),
    vipTier: label(raw.vipTier),
    cashbackRate: num(raw.cashbackRate),
    boost: readBoost(raw.boost),
    // The user's own money: grouped thousands are read, anything else is left unknown.
    balance: amount(raw.balance),
    totalEarned: amount(raw.totalEarned),
    referralCode: text(raw.referralCode),
    _count: readCount(raw._count),
    referralEarned: amount(raw.referralEarned),
    createdAt: text(raw.createdAt),
    hasBank: bool(raw.hasBank),
    bankName: text(raw.bankName),
    bankAccountNumber: text(raw.bankAccountNumber),
    bankAccountName: text(raw.bankAccountName),
  });
}

export function normalizeCommissionConfig(raw: Raw): CommissionConfig {
  return defined({
    shopeeCommissionCap: numeric(raw.shopeeCommissionCap),
    serviceFeeRate: numeric(raw.serviceFeeRate),
    taxRate: numeric(raw.taxRate),
    shopeeAffiliateId: label(raw.shopeeAffiliateId),
  });
}

/**
 * GET /api/auth/me. A body without a user record (an empty or non-JSON 200) still counts as an
 * answer, as the start gate reads it, but one whose user knows nothing.
 */
export function normalizeMe(value: unknown): MeResponse {
  const raw = obj(value);
  const config = obj(raw?.config);
  return defined({
    user: normalizeUser(obj(raw?.user) ?? {}),
    config: config ? normalizeCommissionConfig(config) : undefined,
  });
}

/** What every sign-in call answers; `error` is only ever read from failures. */
export function normalizeAuthResponse(value: unknown): AuthResponse {
  const raw = obj(value) ?? {};
  return defined({
    token: text(raw.token),
    adminOtpRequired: bool(raw.adminOtpRequired),
    email: text(raw.email),
    pendingVerification: bool(raw.pendingVerification),
    error: text(raw.error),
  });
}
