import { useMutation, useQuery, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback } from "react";

import {
  createLink,
  createTikTokLink,
  deleteSavedProduct,
  fetchFeatured,
  fetchRecentLinks,
  fetchSavedProducts,
  fetchShopeeProduct,
  fetchTikTokPreview,
  reportFeaturedClick,
  saveProduct,
} from "./api";
import { STALE } from "@/core/stale";

/** The products the user saved: shown by the saved list, invalidated by every save and delete. */
export const SAVED_PRODUCTS_KEY = ["saved-products"] as const;

export function useSavedProducts() {
  return useQuery({
    queryKey: SAVED_PRODUCTS_KEY,
    queryFn: fetchSavedProducts,
  });
}

/** Pull-to-refresh of one list: the entry under `queryKey` is read afresh. */
function useRefresh(queryKey: QueryKey): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey });
  }, [queryClient, queryKey]);
}

export const useRefreshSavedProducts = () => useRefresh(SAVED_PRODUCTS_KEY);

/** The affiliate links the user made lately, by buying or sharing. */
export const RECENT_LINKS_KEY = ["recent-links"] as const;

export function useRecentLinks() {
  return useQuery({
    queryKey: RECENT_LINKS_KEY,
    queryFn: fetchRecentLinks,
  });
}

export const useRefreshRecentLinks = () => useRefresh(RECENT_LINKS_KEY);

/** The service's pick of products with high cash-back; it changes slowly. */
export const FEATURED_KEY = ["featured"] as const;

export function useFeaturedProducts() {
  return useQuery({ queryKey: FEATURED_KEY, queryFn: fetchFeatured, staleTime: STALE.fiveMinutes });
}

/** Every link made is a new entry of the recent list, wherever it was made. */
function useLinkMutation<Body, Answer>(make: (body: Body) => Promise<Answer>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: make,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: RECENT_LINKS_KEY });
    },
  });
}

/** The Shopee affiliate link for a product. */
export const useCreateLink = () => useLinkMutation(createLink);

/** The TikTok Shop address to open or share for a previewed product. */
export const useCreateTikTokLink = () => useLinkMutation(createTikTokLink);

function useSavedMutation<Input, Answer>(change: (input: Input) => Promise<Answer>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: change,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: SAVED_PRODUCTS_KEY });
    },
  });
}

export const useSaveProduct = () => useSavedMutation(saveProduct);

export const useDeleteSavedProduct = () => useSavedMutation(deleteSavedProduct);

/** Counts a tap on a featured product; nothing shown depends on it. */
export function useReportFeaturedClick() {
  return useMutation({ mutationFn: reportFeaturedClick });
}

// A preview is read on demand for the link in the field, never cached: every link asks anew.

export function useShopeePreview() {
  return useMutation({ mutationFn: fetchShopeeProduct });
}

export function useTikTokPreview() {
  return useMutation({ mutationFn: fetchTikTokPreview });
}
