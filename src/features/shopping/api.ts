import {
  normalizeCreateLink,
  normalizeFeatured,
  normalizeLinks,
  normalizeSavedProducts,
  normalizeSaveProduct,
  normalizeShopeeProduct,
  normalizeTikTokLink,
  normalizeTikTokPreview,
} from "./normalize";
import { api } from "@/core/api";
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
  priceMin?: Numeric | null;
  /** "flash", another non-empty value (hot), or empty: no pill. */
  badge?: string | null;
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

export async function createLink(body: CreateLinkBody): Promise<CreateLinkResponse> {
  return normalizeCreateLink(await api.post<unknown>("/api/links", body));
}

export async function createTikTokLink(body: TikTokLinkBody): Promise<TikTokLinkResponse> {
  return normalizeTikTokLink(await api.post<unknown>("/api/tiktok/link", body));
}

export async function saveProduct(body: SaveProductBody): Promise<SaveProductResponse> {
  return normalizeSaveProduct(await api.post<unknown>("/api/saved", body));
}

export function deleteSavedProduct(id: string): Promise<unknown> {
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
