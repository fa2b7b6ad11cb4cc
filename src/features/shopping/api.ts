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

export function fetchShopeeProduct(url: string): Promise<ShopeeProductInfo> {
  return api.post<ShopeeProductInfo>("/api/shopee/product-info", { url } satisfies ProductInfoBody);
}

export function fetchTikTokPreview(url: string): Promise<TikTokPreview> {
  return api.post<TikTokPreview>("/api/tiktok/preview", { url } satisfies ProductInfoBody);
}

export function createLink(body: CreateLinkBody): Promise<CreateLinkResponse> {
  return api.post<CreateLinkResponse>("/api/links", body);
}

export function createTikTokLink(body: TikTokLinkBody): Promise<TikTokLinkResponse> {
  return api.post<TikTokLinkResponse>("/api/tiktok/link", body);
}

export function saveProduct(body: SaveProductBody): Promise<SaveProductResponse> {
  return api.post<SaveProductResponse>("/api/saved", body);
}

export function deleteSavedProduct(id: string): Promise<unknown> {
  return api.del(`/api/saved/${encodeURIComponent(id)}`);
}

export function fetchSavedProducts(): Promise<SavedProductsResponse> {
  return api.get<SavedProductsResponse>("/api/saved");
}

export function fetchRecentLinks(): Promise<LinksResponse> {
  return api.get<LinksResponse>("/api/links");
}

export function fetchFeatured(): Promise<FeaturedResponse> {
  return api.get<FeaturedResponse>("/api/featured");
}

/** Counts a tap on a featured product. */
export function reportFeaturedClick(id: string): Promise<unknown> {
  return api.post(`/api/featured/${encodeURIComponent(id)}/click`);
}
