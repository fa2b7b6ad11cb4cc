/*
 * Wraps the service's product and link endpoints in typed functions. Each answer that is read is
 * fetched as unknown and passed through its normalizer, so callers get a known shape whatever the
 * service sent. The calls that create a link or save a product also check that the normalized
 * answer confirms the result, and reject if it doesn't. Deleting and click counting hand the raw
 * answer back unread.
 */
import {
  createLinkConfirmed,
  normalizeCreateLink,
  normalizeFeatured,
  normalizeLinks,
  normalizeSavedProducts,
  normalizeSaveProduct,
  normalizeShopeeProduct,
  normalizeTikTokLink,
  normalizeTikTokPreview,
  saveConfirmed,
  tiktokLinkConfirmed,
} from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import type {
  CreateLinkBody,
  Numeric,
  CreateLinkResponse,
  LinksResponse,
  ProductInfoBody,
  SaveProductBody,
  SaveProductResponse,
  SavedProductsResponse,
  ShopeeProductInfo,
  TikTokLinkBody,
  TikTokLinkResponse,
  TikTokPreview,
} from "@/core/contract";

/** The products-and-links calls of the Zunaro service. */

export type FeaturedProduct = {
  id: string;
  productUrl?: string;
  imageUrl?: string;
  title?: string;
  /**
   * `Numeric` lets amounts and rates come as numbers or as numeric text, so convert before
   * calculating.
   */
  priceMin?: Numeric | null;
  /** "flash", another non-empty value (hot), or empty: no pill. */
  badge?: string | null;
  /**
   * A fraction, not a percent: 0.07 stands for 7%.
   */
  shopeeCommissionRate?: Numeric | null;
  sellerCommissionRate?: Numeric | null;
};

export type FeaturedResponse = { items?: FeaturedProduct[] };

export async function fetchShopeeProduct(url: string): Promise<ShopeeProductInfo> {
  return normalizeShopeeProduct(
    await api.post<unknown>("/api/shopee/product-info", { url } satisfies ProductInfoBody),
  );
}

export async function fetchTikTokPreview(url: string): Promise<TikTokPreview> {
  return normalizeTikTokPreview(
    await api.post<unknown>("/api/tiktok/preview", { url } satisfies ProductInfoBody),
  );
}

// An answer that does not hold what the call made is no success: nothing to open, nothing saved.

export async function createLink(body: CreateLinkBody): Promise<CreateLinkResponse> {
  const answer = normalizeCreateLink(await api.post<unknown>("/api/links", body));
  // The check runs on the normalized answer, and throwing rejects the promise, so a reply without
  // a usable link takes the same path as a failed call.
  if (!createLinkConfirmed(answer)) throw unconfirmedAnswer();
  return answer;
}

export async function createTikTokLink(body: TikTokLinkBody): Promise<TikTokLinkResponse> {
  const answer = normalizeTikTokLink(await api.post<unknown>("/api/tiktok/link", body));
  if (!tiktokLinkConfirmed(answer)) throw unconfirmedAnswer();
  return answer;
}

export async function saveProduct(body: SaveProductBody): Promise<SaveProductResponse> {
  const answer = normalizeSaveProduct(await api.post<unknown>("/api/saved", body));
  if (!saveConfirmed(answer)) throw unconfirmedAnswer();
  return answer;
}

export function deleteSavedProduct(id: string): Promise<unknown> {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of addressing
  // another path.
  return api.del(`/api/saved/${encodeURIComponent(id)}`);
}

export async function fetchSavedProducts(): Promise<SavedProductsResponse> {
  return normalizeSavedProducts(await api.get<unknown>("/api/saved"));
}

export async function fetchRecentLinks(): Promise<LinksResponse> {
  return normalizeLinks(await api.get<unknown>("/api/links"));
}

export async function fetchFeatured(): Promise<FeaturedResponse> {
  return normalizeFeatured(await api.get<unknown>("/api/featured"));
}

/** Counts a tap on a featured product. */
export function reportFeaturedClick(id: string): Promise<unknown> {
  return api.post(`/api/featured/${encodeURIComponent(id)}/click`);
}
