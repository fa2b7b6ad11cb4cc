import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { fetchOrders, fetchOrdersSummary, fetchPosts, linesOf, searchOrders } from "./api";

/** The user's order lines, newest first, as the service lists them. */
export const ORDERS_KEY = ["orders"] as const;

/** The order list with the cache's defaults. */
export function useOrdersQuery() {
  return useQuery({ queryKey: ORDERS_KEY, queryFn: fetchOrders, select: linesOf });
}

/** Pull-to-refresh of the order list. */
export function useRefreshOrders(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: ORDERS_KEY });
  }, [queryClient]);
}

/** The earnings per status: the home dashboard's figures. */
export const ORDERS_SUMMARY_KEY = ["orders-summary"] as const;

export function useOrdersSummary() {
  return useQuery({ queryKey: ORDERS_SUMMARY_KEY, queryFn: fetchOrdersSummary });
}

/** A lost-order search: read on demand, never cached, so every search asks the service. */
export function useOrderSearch() {
  return useMutation({ mutationFn: searchOrders });
}

/** The posts, read once to pick the one a link points at; the posts screen keeps its own entry. */
export function usePostsLookup() {
  return useMutation({ mutationFn: fetchPosts });
}
