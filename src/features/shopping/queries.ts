import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import type { SaveProductBody } from "@/core/contract";

import { deleteSavedProduct, fetchRecentLinks, fetchSavedProducts, saveProduct } from "./api";
import { normalizeLinks, normalizeSavedProducts } from "./normalize";

/** The products the user saved: shown by the saved list, invalidated by every save and delete. */
export const SAVED_PRODUCTS_KEY = ["saved-products"] as const;

export function useSavedProducts() {
  return useQuery({
    queryKey: SAVED_PRODUCTS_KEY,
    queryFn: async () => normalizeSavedProducts(await fetchSavedProducts()),
  });
}

/** The affiliate links the user made lately, by buying or sharing. */
export const RECENT_LINKS_KEY = ["recent-links"] as const;

export function useRecentLinks() {
  return useQuery({
    queryKey: RECENT_LINKS_KEY,
    queryFn: async () => normalizeLinks(await fetchRecentLinks()),
  });
}

/** Saves a product to buy later. */
export function useSaveProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SaveProductBody) => saveProduct(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: SAVED_PRODUCTS_KEY }),
  });
}

/** Deletes a saved product. */
export function useDeleteSavedProduct() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => deleteSavedProduct(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: SAVED_PRODUCTS_KEY }),
  });
}
