import { useQuery } from "@tanstack/react-query";

import { fetchRecentLinks, fetchSavedProducts } from "./api";

/** The products the user saved: shown by the saved list, invalidated by every save and delete. */
export const SAVED_PRODUCTS_KEY = ["saved-products"] as const;

export function useSavedProducts() {
  return useQuery({ queryKey: SAVED_PRODUCTS_KEY, queryFn: fetchSavedProducts });
}

/** The affiliate links the user made lately, by buying or sharing. */
export const RECENT_LINKS_KEY = ["recent-links"] as const;

export function useRecentLinks() {
  return useQuery({ queryKey: RECENT_LINKS_KEY, queryFn: fetchRecentLinks });
}
