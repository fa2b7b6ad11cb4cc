import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import type {
  OrderLine,
  OrderSearchResponse,
  OrdersResponse,
  PostSummary,
  PostsResponse,
} from "@/core/contract";

/** The user's order lines, newest first, as the service lists them. */
export const ORDERS_KEY = ["orders"] as const;

const NO_LINES: readonly OrderLine[] = Object.freeze([]);

const linesOf = (response: { orders?: OrderLine[] } | null | undefined): readonly OrderLine[] =>
  Array.isArray(response?.orders) ? response.orders : NO_LINES;

/** The order list with the cache's defaults; a missing array is an empty list (same reference). */
export function useOrdersQuery() {
  return useQuery({
    queryKey: ORDERS_KEY,
    queryFn: () => api.get<OrdersResponse>("/api/orders"),
    select: linesOf,
  });
}

/** The current user's lines under one marketplace order number. */
export async function searchOrders(code: string): Promise<readonly OrderLine[]> {
  const response = await api.get<OrderSearchResponse>(
    `/api/orders/search?code=${encodeURIComponent(code)}`,
  );
  return linesOf(response);
}

/** The posts list, straight from the service (not cached: only read to pick one post). */
export async function fetchPosts(): Promise<readonly PostSummary[]> {
  const response = await api.get<PostsResponse>("/api/posts");
  return Array.isArray(response.posts) ? response.posts : [];
}
