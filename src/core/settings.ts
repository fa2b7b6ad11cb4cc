/**
 * Addresses and fixed values that a build may change. Zunaro's own addresses default to a
 * domain reserved for examples; a release build sets the real ones through environment variables
 * read at build time (EXPO_PUBLIC_* are inlined by Metro). The marketplaces' domains are their real ones.
 */
// Each variable is read by its literal name: Metro inlines only static process.env accesses.
const or = (value: string | undefined, fallback: string): string =>
  value && value.length > 0 ? value : fallback;

/** The Zunaro service's public web host; the API, the gateway and the crash endpoint live under it. */
export const WEB_HOST = or(process.env.EXPO_PUBLIC_ZUNARO_WEB_HOST, "https://zunaro.example");

/** API base used when the app configuration carries no apiUrl. */
export const DEFAULT_API_BASE = WEB_HOST;

/** Redirect gateway that affiliate-redirect links go through. */
export const GATEWAY_PREFIX = `${WEB_HOST}/go?u=`;

/** Where crash reports go; deliberately not the configurable API base. */
export const CRASH_ENDPOINT = or(
  process.env.EXPO_PUBLIC_ZUNARO_CRASH_ENDPOINT,
  `${WEB_HOST}/api/client-error`,
);

/** Page that offers the installable Android package. */
export const ANDROID_DOWNLOAD_PAGE = `${WEB_HOST}/tai-app`;

/** Shopee's Vietnamese web domain and its short-link domain. */
export const SHOPEE_DOMAIN = "shopee.vn";
export const SHOPEE_SHORT_DOMAIN = "shp.ee";
/** Host of Shopee's affiliate short links and redirects ("https://s.shopee.vn/an_redir?..."). */
export const SHOPEE_AFFILIATE_HOST = "s.shopee.vn";
export const SHOPEE_HOME = "https://shopee.vn/";
/** TikTok's main domain; TikTok Shop links live under it. */
export const TIKTOK_DOMAIN = "tiktok.com";
/**
 * What marks a text as a Shopee link on the home screen: the marketplace's name followed by a
 * dot begins every Shopee domain (shopee.vn, s.shopee.vn, shopee.com...).
 */
export const SHOPEE_LINK_MARKER = "shopee.";

/** Support group on the Zalo messenger. */
export const SUPPORT_ZALO_URL = or(
  process.env.EXPO_PUBLIC_ZUNARO_SUPPORT_ZALO,
  `${WEB_HOST}/ho-tro/zalo`,
);
export const SUPPORT_EMAIL = or(
  process.env.EXPO_PUBLIC_ZUNARO_SUPPORT_EMAIL,
  "hotro@zunaro.example",
);

/** Store listings named in the invitation message. */
export const APP_STORE_URL = or(process.env.EXPO_PUBLIC_ZUNARO_APP_STORE, `${WEB_HOST}/app-store`);
export const ANDROID_STORE_URL = or(
  process.env.EXPO_PUBLIC_ZUNARO_ANDROID_STORE,
  ANDROID_DOWNLOAD_PAGE,
);

/** Tutorial video opened from the home screen's guide. */
export const TUTORIAL_VIDEO_URL = or(
  process.env.EXPO_PUBLIC_ZUNARO_TUTORIAL_VIDEO,
  `${WEB_HOST}/video-huong-dan`,
);

/**
 * The phrase the service requires in `confirm` before it deletes an account. The local service
 * imports this same constant, so the two cannot drift apart.
 */
export const ACCOUNT_DELETION_PHRASE = "XOA TAI KHOAN";

/**
 * Mail providers whose misspelt domains the registration form offers to fix, in the order they
 * are tried.
 */
export const KNOWN_EMAIL_DOMAINS: readonly string[] = [
  "gmail.com",
  "yahoo.com",
  "yahoo.com.vn",
  "outlook.com",
  "hotmail.com",
  "icloud.com",
  "gmail.com.vn",
];
