/**
 * Shapes of the Zunaro service's JSON, as the app reads them. Every member the service may leave
 * out is optional; money is whole dong, times are ISO-8601 texts, identifiers opaque texts.
 * Sections follow the service's call families.
 */

/** Numbers that the service may send as numeric text. */
export type Numeric = number | string;

/** Any failure body: `error` is shown to the user unchanged. */
export type ErrorBody = { error?: string; banned?: boolean };

// ---------------------------------------------------------------------------------------------
// Session: /api/auth/login, admin-otp, register, register/verify, google, apple, logout,
// logout-all, me

export type Boost = { rate: number; until: string };

export type User = {
  id: string;
  email?: string;
  name?: string;
  avatarUrl?: string | null;
  needsVerify?: boolean;
  vipActive?: boolean;
  vipTier?: string | number | null;
  cashbackRate?: number;
  boost?: Boost | null;
  balance?: number;
  totalEarned?: number;
  referralCode?: string;
  _count?: { referrals?: number };
  referralEarned?: number;
  createdAt?: string;
  hasBank?: boolean;
  bankName?: string | null;
  bankAccountNumber?: string | null;
  bankAccountName?: string | null;
};

export type CommissionConfig = {
  shopeeCommissionCap?: Numeric;
  serviceFeeRate?: Numeric;
  taxRate?: Numeric;
  shopeeAffiliateId?: string | number;
};

export type MeResponse = { user: User; config?: CommissionConfig };

export type AuthResponse = {
  token?: string;
  adminOtpRequired?: boolean;
  pendingVerification?: boolean;
  error?: string;
};

export type LoginBody = { email: string; password: string };
export type AdminOtpBody = { email: string; otp: string };
export type RegisterBody = { email: string; password: string; name: string; referralCode?: string };
export type RegisterVerifyBody = { email: string; otp: string };
export type GoogleAuthBody = { credential: string; referralCode?: string };
export type AppleAuthBody = {
  identityToken: string;
  name?: { firstName?: string; lastName?: string };
  referralCode?: string;
};

// ---------------------------------------------------------------------------------------------
// Account: /api/auth/signup-config, forgot, verify-email, verify-email/send, /api/profile...

export type SignupConfig = { emailSignupApp?: boolean };

// ---------------------------------------------------------------------------------------------
// Products and links: /api/shopee/product-info, /api/tiktok/*, /api/links, /api/saved, featured

// ---------------------------------------------------------------------------------------------
// Vouchers: /api/vouchers

// ---------------------------------------------------------------------------------------------
// Check-in and rewards: /api/checkin, /api/rewards

// ---------------------------------------------------------------------------------------------
// Orders: /api/orders, /api/orders/summary, /api/orders/search

// ---------------------------------------------------------------------------------------------
// Wallet: /api/wallet/history, /api/wallet/monthly, /api/withdrawals

// ---------------------------------------------------------------------------------------------
// Referral: /api/referrals, /api/wallet/ctv-milestones

// ---------------------------------------------------------------------------------------------
// Lucky spin: /api/lucky/status, /api/lucky/spin

// ---------------------------------------------------------------------------------------------
// Leaderboard: /api/leaderboard

// ---------------------------------------------------------------------------------------------
// Notifications: /api/notifications

// ---------------------------------------------------------------------------------------------
// Posts: /api/posts

// ---------------------------------------------------------------------------------------------
// Device: /api/push/expo-subscribe, /api/app-version, and the crash report

export type AppVersionResponse = { android?: { version?: string; url?: string } };

export type CrashReport = {
  message: string;
  stack: string;
  fatal: boolean;
  platform: "android";
  appVersion: string;
};
