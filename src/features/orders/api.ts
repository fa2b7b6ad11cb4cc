import { normalizeOrders, normalizeOrdersSummary, readOrderSearch } from "./normalize";
import { api, unconfirmedAnswer } from "@/core/api";
import type { OrderLine, OrdersResponse, PostSummary } from "@/core/contract";
import { normalizePosts } from "@/features/posts";

/** The orders calls of the Zunaro service. */

export type OrderStatusTotals = { count?: number; cashback?: number };
export type OrdersSummary = { byStatus?: Partial<Record<string, OrderStatusTotals | null>> | null };

const NO_LINES: readonly OrderLine[] = Object.freeze([]);

/** The lines of an answer; a missing array is an empty list (always the same reference). */
export const linesOf = (
  response: { orders?: OrderLine[] } | null | undefined,
): readonly OrderLine[] => (Array.isArray(response?.orders) ? response.orders : NO_LINES);

export async function fetchOrders(): Promise<OrdersResponse> {
  return normalizeOrders(await api.get<unknown>("/api/orders"));
}

export async function fetchOrdersSummary(): Promise<OrdersSummary> {
  return normalizeOrdersSummary(await api.get<unknown>("/api/orders/summary"));
}

/** The current user's lines under one marketplace order number. */
export async function searchOrders(code: string): Promise<readonly OrderLine[]> {
  const response = await api.get<unknown>(`/api/orders/search?code=${encodeURIComponent(code)}`);
  const lines = readOrderSearch(response);
  if (!lines) throw unconfirmedAnswer();
  return lines;
}

/** The posts list, straight from the service (not cached: only read to pick one post). */
export async function fetchPosts(): Promise<readonly PostSummary[]> {
  return normalizePosts(await api.get<unknown>("/api/posts")).posts ?? [];
}
