/**
 * Shapes of the Zunaro service's JSON, as the app reads them. Every member the service may leave
 * out is optional; money is whole dong, times are ISO-8601 texts, identifiers opaque texts.
 * Sections follow the service's call families.
 */

/** Numbers that the service may send as numeric text. */
export type Numeric = number | string;

/** Any failure body: `error` is shown to the user unchanged. */
export type ErrorBody = { error?: string; banned?: boolean };

/**
 * The request header by which a money-moving call (POST /api/withdrawals,
 * /api/rewards/welcome/claim, /api/checkin, /api/lucky/spin) names its attempt. It is optional:
 * a repeat of one attempt (after a lost answer) carries the same key, and a service that knows
 * the key for that user and call answers with its first answer again and moves no money; a
 * service that ignores the header behaves as without it. Any visible ASCII, 1 to 255 characters.
 */
export const IDEMPOTENCY_HEADER = "Idempotency-Key";

/** The optional headers of a money-moving call. */
export type IdempotentCallHeaders = { [IDEMPOTENCY_HEADER]?: string };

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
  /**
   * With `adminOtpRequired` from Google or Apple: the verified address the administrator code
   * belongs to, which the app has no other way to know.
   */
  email?: string;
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

/** Always answered with success, whether or not the address has an account. */
export type ForgotPasswordBody = { email: string };
export type ForgotPasswordResponse = { ok?: boolean };

/** For a signed-in account whose address is unverified (`needsVerify`). */
export type VerifyEmailBody = { otp: string };
export type VerifyEmailResponse = { ok?: boolean };
export type VerifyEmailSendResponse = { ok?: boolean };

/** PATCH /api/profile: the bank details, each trimmed; the three travel together. */
export type ProfileUpdateBody = {
  name?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankAccountName?: string;
};
export type ProfileUpdateResponse = { ok?: boolean };

/** POST /api/profile/avatar: "data:image/jpeg;base64," and the picture. */
export type AvatarUploadBody = { dataUrl: string };
export type AvatarUploadResponse = { avatarUrl?: string };

/** DELETE /api/profile/account: `confirm` is the deletion phrase of the settings. */
export type AccountDeletionBody = { confirm: string };
export type AccountDeletionResponse = { ok?: boolean };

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
  shopName?: string;
  productUrl?: string;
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
export type TikTokLinkResponse = { openUrl?: string; shareLink?: string; link?: MadeLink };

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
  shopId?: string;
  commissionRate?: Numeric | null;
  sellerCommissionRate?: Numeric | null;
  longUrl?: string;
  shortUrl?: string | null;
  createdAt?: string;
};

export type CreateLinkBody = {
  originLink: string;
  shorten: "none" | "bitly";
  productInfo?: ShopeeProductInfo | null;
};
/**
 * The link a call just made: only its addresses are read, so one without an identifier can
 * still be opened or shared.
 */
export type MadeLink = Omit<LinkRecord, "id"> & { id?: string };

export type CreateLinkResponse = {
  link?: MadeLink;
  product?: {
    itemId?: string;
    shopId?: string;
    productName?: string;
    imageUrl?: string;
    priceMin?: Numeric | null;
    commission?: number;
  };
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

/** One card of the home screen's featured row; a tap makes a link from `productUrl`. */
export type FeaturedItem = {
  id: string;
  itemId?: string;
  shopId?: string;
  productUrl?: string;
  imageUrl?: string;
  title?: string;
  priceMin?: Numeric | null;
  /** "flash", "hot" or "" (no pill). */
  badge?: string;
  shopeeCommissionRate?: Numeric | null;
  sellerCommissionRate?: Numeric | null;
};
export type FeaturedResponse = { items?: FeaturedItem[] };

// ---------------------------------------------------------------------------------------------
// Vouchers: /api/vouchers

/** A Shopee discount code the service collected; `code` is unique in the list. */
export type Voucher = {
  code: string;
  /** "shopee" (general), "xtra", "vip" or "freeship"; another kind is drawn as "shopee". */
  brand?: string;
  stamp?: string;
  headline?: string;
  minLabel?: string;
  expiryLabel?: string;
  /** 0 to 100; null for codes of the day without usage data. */
  percentUsed?: number | null;
  /** The marketplace page where the code applies; may be empty. */
  shopeeUrl?: string;
};

/** GET /api/vouchers, and ?fresh=1 for a freshly collected list. */
export type VouchersResponse = { items?: Voucher[]; updatedAt?: string };

// ---------------------------------------------------------------------------------------------
// Check-in and rewards: /api/checkin, /api/rewards

/** `today` and `lastCheckinDay` are calendar days in Vietnam ("2026-03-01"). */
export type CheckinStatusResponse = {
  streak?: number;
  alreadyCheckedInToday?: boolean;
  reward?: number;
  today?: string;
  lastCheckinDay?: string | null;
};
export type CheckinResponse = { ok?: boolean; reward?: number; streak?: number; balance?: number };

/** One step of the welcome reward; `index` may come as text, and then names the step as sent. */
export type WelcomeMilestoneStatus = {
  index?: number | string;
  orders?: number;
  amount?: number;
  claimed?: boolean;
  claimable?: boolean;
  waitingApproval?: boolean;
};

/** The new-user reward: one payment, or milestones claimed one by one when `milestones` is given. */
export type WelcomeBonusStatus = {
  amount?: number;
  eligible?: boolean;
  granted?: boolean;
  ordersRequired?: number;
  ordersDone?: number;
  totalAmount?: number;
  barOrders?: number;
  recordedOrders?: number;
  confirmedOrders?: number;
  milestones?: WelcomeMilestoneStatus[];
};
export type RewardsStatusResponse = { welcomeBonus?: WelcomeBonusStatus | null };
export type WelcomeClaimResponse = {
  ok?: boolean;
  amount?: number;
  index?: number;
  balance?: number;
};

// ---------------------------------------------------------------------------------------------
// Orders: /api/orders, /api/orders/summary, /api/orders/search

/**
 * One line of a marketplace order. Lines that share `shopeeOrderId` belong to one order (the
 * member carries the order number of either marketplace). `platform` "TIKTOK" is TikTok Shop,
 * anything else Shopee. `status` is one of the order statuses, but an unknown one may arrive.
 */
export type OrderLine = {
  id: string;
  shopeeOrderId?: string | null;
  platform?: string | null;
  status: string;
  createdAt?: string;
  updatedAt?: string;
  productName?: string | null;
  imageUrl?: string | null;
  /** Value of the line as bought. */
  grossAmount?: number;
  /** Commission the marketplace pays for the line. */
  commission?: number;
  /** The user's share; absent counts as 0. */
  cashback?: number;
  shopName?: string | null;
  quantity?: number | null;
  /** Unit price. */
  price?: number;
  itemId?: string | null;
  linkId?: string | null;
};

export type OrdersResponse = { orders?: OrderLine[] };

/** Lines under one marketplace order number, the current user's only. */
export type OrderSearchResponse = { orders?: OrderLine[] };

export type OrderStatusSummary = {
  /** Lines in the status. */
  count?: number;
  /** Distinct marketplace orders with a line in the status. */
  orders?: number;
  cashback?: number;
  commission?: number;
  grossAmount?: number;
};

export type OrdersSummaryResponse = {
  byStatus?: Partial<Record<string, OrderStatusSummary>>;
  total?: OrderStatusSummary;
};

// ---------------------------------------------------------------------------------------------
// Wallet: /api/wallet/history, /api/wallet/monthly, /api/withdrawals

/**
 * One movement of the balance. `type` is "cashback", "ctv", "withdraw", "lucky", "checkin" or
 * "bonus" (anything else reads as a bonus); `amount` is signed: debits are negative. `status`
 * matters for withdrawals only: REJECTED means the money went back to the wallet.
 */
export type WalletEntry = {
  id: string;
  type?: string;
  label?: string;
  platform?: string | null;
  status?: string | null;
  at?: string;
  amount?: number;
};

export type WalletHistoryResponse = { entries?: WalletEntry[] };

/** Income of one month ("2025-07"); `ctv` is the referral part of `total`. */
export type WalletMonth = { month?: string; total?: number; ctv?: number };

export type WalletMonthlyResponse = { months?: WalletMonth[] };

/** A withdrawal request: PENDING, PROCESSING, DONE or REJECTED (an unknown one may arrive). */
export type WithdrawalRecord = {
  id: string;
  amount?: number;
  createdAt?: string;
  updatedAt?: string;
  /** The bank's display name, as the request named it. */
  bankName?: string;
  status?: string;
  note?: string | null;
};

export type WithdrawalsResponse = { withdrawals?: WithdrawalRecord[] };

export type WithdrawalRequestBody = { amount: number };
export type WithdrawalRequestResponse = { withdrawal?: WithdrawalRecord; balance?: number };

// ---------------------------------------------------------------------------------------------
// Referral: /api/referrals, /api/wallet/ctv-milestones

/** A rung of the milestone ladder: `amount` dong once `count` invited users have bought. */
export type CtvMilestone = { count: number; amount: number };

export type CtvMilestonesResponse = {
  config?: CtvMilestone[];
  /** The `count` values whose bonus this user has been paid. */
  paid?: number[];
  /** This user's invited users who have at least one confirmed order. */
  qualified?: number;
};

/** An invited user: `maskedEmail` is all the app ever gets of the address. */
export type Referral = {
  id: string;
  name?: string;
  maskedEmail?: string;
  joinedAt?: string;
  orders?: number;
  /** What this user has earned from the invited user. */
  commission?: number;
};

export type ReferralsResponse = { referrals?: Referral[] };

// ---------------------------------------------------------------------------------------------
// Lucky spin: /api/lucky/status, /api/lucky/spin

/** Entry i's `label`, when present, replaces the wheel's default label of slot i. */
export type LuckySlot = { label?: string };

export type LuckyStatusResponse = { remaining?: number; slots?: (LuckySlot | null)[] };

/** POST /api/lucky/spin, sent without a body. */
export type LuckySpinResponse = {
  /** 0 to 7: the slot the wheel stops on. */
  slotIndex?: number;
  /** Dong credited; 0 for the no-prize slot and for the boost. */
  reward?: number;
  /** Present when the boost was won. */
  boost?: { rate?: number; until?: string };
  remaining?: number;
};

// ---------------------------------------------------------------------------------------------
// Leaderboard: /api/leaderboard

/** A ranked entry; `total` exists on the buyers' board only, `buyers` on the collaborators'. */
export type LeaderboardEntry = {
  rank: number;
  name?: string;
  initial?: string;
  isMe?: boolean;
  total?: number;
  buyers?: number;
  orders?: number;
};

/** `rank` is null while the user has orders but no counted cash-back yet. */
export type LeaderboardBuyersMe = {
  rank: number | null;
  orders?: number;
  total?: number;
  gapToNext?: number;
};

export type LeaderboardCtvMe = {
  rank: number;
  buyers?: number;
  orders?: number;
  gapToNext?: number;
};

export type LeaderboardBoard<Me> = {
  top?: LeaderboardEntry[];
  /** Prizes of places 1, 2 and 3 this month. */
  prizes?: number[];
  /** Prizes announced for a coming month. */
  upcoming?: { month?: number; prizes?: number[] };
  totalRanked?: number;
  me?: Me;
};

export type LeaderboardResponse = {
  month?: number;
  year?: number;
  buyers?: LeaderboardBoard<LeaderboardBuyersMe>;
  ctv?: LeaderboardBoard<LeaderboardCtvMe>;
};

// ---------------------------------------------------------------------------------------------
// Notifications: /api/notifications

/**
 * One message of the inbox: the user's own, or one sent to everybody. `readAt` empty (or
 * absent) means unread for this user; `url` is an app path ("/app/orders") or a web address.
 */
export type NotificationItem = {
  id: string;
  title?: string;
  body?: string;
  createdAt?: string;
  readAt?: string | null;
  url?: string | null;
};

/** GET /api/notifications?limit=: newest first, at most `limit`. */
export type NotificationsResponse = { items?: NotificationItem[]; unreadCount?: number };

export type UnreadCountResponse = { unreadCount?: number };

/** POST /api/notifications/{id}/read and /api/notifications/read-all, sent without a body. */
export type NotificationReadResponse = { ok?: boolean; unreadCount?: number };

// ---------------------------------------------------------------------------------------------
// Posts: /api/posts

export type PostSummary = {
  id: string;
  title?: string;
  emoji?: string;
  excerpt?: string;
  publishedAt?: string | null;
  pinned?: boolean;
};

export type PostsResponse = { posts?: PostSummary[] };

export type Post = {
  /** The reader knows the post by its route; the answer may leave this out. */
  id?: string;
  title?: string;
  emoji?: string;
  publishedAt?: string | null;
  /** Line-based markup: "# ", "## ", "- ", "> " and plain lines. */
  content?: string;
};

export type PostResponse = { post?: Post };

// ---------------------------------------------------------------------------------------------
// Device: /api/push/expo-subscribe, /api/app-version, and the crash report

/** The platforms whose push tokens the service keeps; this app sends "android". */
export type PushPlatform = "android" | "ios";
export type PushSubscribeBody = { token: string; platform: PushPlatform };
export type PushSubscribeResponse = { ok?: boolean };

export type AppVersionResponse = { android?: { version?: string; url?: string } };

export type CrashReport = {
  message: string;
  stack: string;
  fatal: boolean;
  platform: "android";
  appVersion: string;
};
