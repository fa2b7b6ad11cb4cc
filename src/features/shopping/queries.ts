import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import {
  createLink,
  createTikTokLink,
  deleteSavedProduct,
  fetchFeatured,
  fetchRecentLinks,
  fetchSavedProducts,
  saveProduct,
} from "./api";

/** The products the user saved: shown by the saved list, invalidated by every save and delete. */
export const SAVED_PRODUCTS_KEY = ["saved-products"] as const;

export function useSavedProducts() {
  return useQuery({
    queryKey: SAVED_PRODUCTS_KEY,
    queryFn: fetchSavedProducts,
  });
}

/** The affiliate links the user made lately, by buying or sharing. */
export const RECENT_LINKS_KEY = ["recent-links"] as const;

export function useRecentLinks() {
  return useQuery({
    queryKey: RECENT_LINKS_KEY,
    queryFn: fetchRecentLinks,
  });
}

/** The service's pick of products with high cash-back; it changes slowly. */
export const FEATURED_KEY = ["featured"] as const;

export function useFeaturedProducts() {
  return useQuery({ queryKey: FEATURED_KEY, queryFn: fetchFeatured, staleTime: 300_000 });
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
