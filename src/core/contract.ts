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

export type Platform = "SHOPEE" | "TIKTOK";

/** A Shopee product as /api/shopee/product-info answers; sent back whole when a link is made. */
export type ShopeeProductInfo = {
  itemId?: string;
  shopId?: string;
  productName?: string;
  imageUrl?: string;
  priceMin?: Numeric | null;
  priceMax?: Numeric | null;
  /** Fractions of the price (0.07 = 7 %). */
  shopeeCommissionRate?: Numeric | null;
  sellerCommissionRate?: Numeric | null;
  shopName?: string;
  productUrl?: string;
  [key: string]: unknown;
};

export type ProductInfoBody = { url: string };

export type TikTokProduct = {
  id?: string;
  title?: string;
  image?: string;
  priceMin?: Numeric | null;
  priceMax?: Numeric | null;
  /** Already a percent, shown as sent. */
  commissionRate?: Numeric | null;
};

/** /api/tiktok/preview: the service computes the user's cash-back itself. */
export type TikTokPreview = { product?: TikTokProduct; cashback?: number; commission?: number };

export type TikTokLinkBody = {
  url: string;
  productName: string;
  imageUrl: string;
  price: number;
  cashback: number;
};
export type TikTokLinkResponse = { openUrl?: string; shareLink?: string; link?: LinkRecord };

/** One affiliate link the user made; `provider` "stk-tiktok" is a TikTok Shop link. */
export type LinkRecord = {
  id: string;
  itemId?: string;
  originLink?: string;
  productName?: string;
  imageUrl?: string;
  priceMin?: Numeric | null;
  provider?: string;
  platform?: Platform;
  /** Dong; for a TikTok Shop link the user's own cash-back. */
  commission?: number;
  longUrl?: string;
  shortUrl?: string | null;
  createdAt?: string;
};

export type CreateLinkBody = {
  originLink: string;
  shorten: "none" | "bitly";
  productInfo?: ShopeeProductInfo | null;
};
export type CreateLinkResponse = {
  link?: LinkRecord;
  product?: { productName?: string; imageUrl?: string; commission?: number };
  warning?: string;
};
export type LinksResponse = { links?: LinkRecord[] };

export type SaveProductBody = {
  url: string;
  platform: Platform;
  productName: string;
  imageUrl: string;
  price: number;
  cashbackEst: number;
};

export type SavedProduct = {
  id: string;
  originUrl?: string;
  productName?: string;
  imageUrl?: string;
  /** "TIKTOK"; anything else counts as Shopee. */
  platform?: string;
  price?: number;
  cashbackEst?: number;
  createdAt?: string;
};
export type SaveProductResponse = { item?: SavedProduct };
export type SavedProductsResponse = { items?: SavedProduct[] };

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
