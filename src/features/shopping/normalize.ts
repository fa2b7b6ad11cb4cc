import type { FeaturedProduct, FeaturedResponse } from "./api";
import type {
  CreateLinkResponse,
  LinkRecord,
  LinksResponse,
  MadeLink,
  Platform,
  SavedProduct,
  SavedProductsResponse,
  SaveProductResponse,
  ShopeeProductInfo,
  TikTokLinkResponse,
  TikTokPreview,
  TikTokProduct,
} from "@/core/contract";
import { defined, id, list, num, numeric, obj, text, type Raw } from "@/core/normalize";

/**
 * The products-and-links answers made safe to draw: a member of the wrong kind is left out, so
 * the cards fall back to "Sản phẩm Shopee", "Sản phẩm TikTok", no price, 0đ; a product, a link
 * or a saved item that is not an object, or has no identifier, is dropped.
 */

function readFeatured(raw: Raw): FeaturedProduct | undefined {
  const itemId = id(raw.id);
  if (itemId === undefined) return undefined;
  return defined({
    id: itemId,
    productUrl: text(raw.productUrl),
    imageUrl: text(raw.imageUrl),
    title: text(raw.title),
    priceMin: numeric(raw.priceMin),
    badge: text(raw.badge),
    shopeeCommissionRate: numeric(raw.shopeeCommissionRate),
    sellerCommissionRate: numeric(raw.sellerCommissionRate),
  });
}

/** GET /api/featured. */
export function normalizeFeatured(value: unknown): FeaturedResponse {
  const raw = obj(value) ?? {};
  return defined({ items: list(raw.items, readFeatured) });
}

const SHOPEE_TEXTS = ["itemId", "shopId", "productName", "imageUrl", "shopName", "productUrl"];
const SHOPEE_NUMBERS = ["priceMin", "priceMax", "shopeeCommissionRate", "sellerCommissionRate"];

/**
 * POST /api/shopee/product-info. The record goes back whole when a link is made, so members the
 * app does not read travel on as they came; the ones it reads are checked.
 */
export function normalizeShopeeProduct(value: unknown): ShopeeProductInfo {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(obj(value) ?? {})) {
    // An own "__proto__" member of parsed JSON would become the prototype if assigned.
    if (key !== "__proto__") out[key] = member;
  }
  for (const key of SHOPEE_TEXTS) {
    const read = text(out[key]);
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  for (const key of SHOPEE_NUMBERS) {
    const read = numeric(out[key]);
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  return out as ShopeeProductInfo;
}

function readTikTokProduct(raw: Raw): TikTokProduct {
  return defined({
    id: text(raw.id),
    title: text(raw.title),
    image: text(raw.image),
    priceMin: numeric(raw.priceMin),
    priceMax: numeric(raw.priceMax),
    commissionRate: numeric(raw.commissionRate),
  });
}

/** POST /api/tiktok/preview. */
export function normalizeTikTokPreview(value: unknown): TikTokPreview {
  const raw = obj(value) ?? {};
  const product = obj(raw.product);
  return defined({
    product: product ? readTikTokProduct(product) : undefined,
    cashback: num(raw.cashback),
    commission: num(raw.commission),
  });
}

const PLATFORMS: readonly string[] = ["SHOPEE", "TIKTOK"];

function readPlatform(value: unknown): Platform | undefined {
  return typeof value === "string" && PLATFORMS.includes(value) ? (value as Platform) : undefined;
}

function readMadeLink(raw: Raw): MadeLink {
  return defined({
    id: id(raw.id),
    itemId: text(raw.itemId),
    originLink: text(raw.originLink),
    productName: text(raw.productName),
    imageUrl: text(raw.imageUrl),
    priceMin: numeric(raw.priceMin),
    provider: text(raw.provider),
    platform: readPlatform(raw.platform),
    commission: num(raw.commission),
    longUrl: text(raw.longUrl),
    shortUrl: text(raw.shortUrl),
    createdAt: text(raw.createdAt),
  });
}

/** A link of the recent list, which is keyed by its identifier. */
function readLink(raw: Raw): LinkRecord | undefined {
  const link = readMadeLink(raw);
  return link.id === undefined ? undefined : (link as LinkRecord);
}

const readOne = <T>(value: unknown, reader: (raw: Raw) => T | undefined): T | undefined => {
  const raw = obj(value);
  return raw ? reader(raw) : undefined;
};

/** POST /api/tiktok/link: the address to open, the one to share, and the link made. */
export function normalizeTikTokLink(value: unknown): TikTokLinkResponse {
  const raw = obj(value) ?? {};
  return defined({
    openUrl: text(raw.openUrl),
    shareLink: text(raw.shareLink),
    link: readOne(raw.link, readMadeLink),
  });
}

/** POST /api/links. */
export function normalizeCreateLink(value: unknown): CreateLinkResponse {
  const raw = obj(value) ?? {};
  const product = obj(raw.product);
  return defined({
    link: readOne(raw.link, readMadeLink),
    product: product
      ? defined({
          productName: text(product.productName),
          imageUrl: text(product.imageUrl),
          commission: num(product.commission),
        })
      : undefined,
    warning: text(raw.warning),
  });
}

/** GET /api/links: the links the user made lately. */
export function normalizeLinks(value: unknown): LinksResponse {
  const raw = obj(value) ?? {};
  return defined({ links: list(raw.links, readLink) });
}

function readSaved(raw: Raw): SavedProduct | undefined {
  const savedId = id(raw.id);
  if (savedId === undefined) return undefined;
  return defined({
    id: savedId,
    originUrl: text(raw.originUrl),
    productName: text(raw.productName),
    imageUrl: text(raw.imageUrl),
    platform: text(raw.platform),
    price: num(raw.price),
    cashbackEst: num(raw.cashbackEst),
    createdAt: text(raw.createdAt),
  });
}

/** GET /api/saved. */
export function normalizeSavedProducts(value: unknown): SavedProductsResponse {
  const raw = obj(value) ?? {};
  return defined({ items: list(raw.items, readSaved) });
}

/** POST /api/saved. */
export function normalizeSaveProduct(value: unknown): SaveProductResponse {
  const raw = obj(value) ?? {};
  return defined({ item: readOne(raw.item, readSaved) });
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;
/** A text that is an http(s) address. */
export const isWebAddress = (value: string | null | undefined): value is string =>
  typeof value === "string" && WEB_ADDRESS.test(value);

/**
 * Whether an answer of POST /api/links holds a link to open or share: its short or its long
 * form is a web address. Anything else (an HTML page, an empty body) made no link the app can use.
 */
export function createLinkConfirmed(answer: CreateLinkResponse): boolean {
  return isWebAddress(answer.link?.shortUrl) || isWebAddress(answer.link?.longUrl);
}

/** Whether an answer of POST /api/tiktok/link holds an address to open or share. */
export function tiktokLinkConfirmed(answer: TikTokLinkResponse): boolean {
  return isWebAddress(answer.openUrl) || isWebAddress(answer.shareLink);
}

/** Whether an answer of POST /api/saved holds the product as saved (by its identifier). */
export function saveConfirmed(answer: SaveProductResponse): boolean {
  return answer.item !== undefined;
}
