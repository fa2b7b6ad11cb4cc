import { useQuery } from "@tanstack/react-query";

import { normalizePost, normalizePosts } from "./normalize";
import { api } from "@/core/api";

/** Posts change rarely: the list and each post stay fresh for five minutes. */
const POSTS_STALE_MS = 5 * 60_000;

export const POSTS_KEY = ["posts"] as const;
export const postKey = (id: string) => ["post", id] as const;

export function usePostsQuery() {
  return useQuery({
    queryKey: POSTS_KEY,
    queryFn: async () => normalizePosts(await api.get<unknown>("/api/posts")),
    staleTime: POSTS_STALE_MS,
  });
}

/** One post by its identifier; a route without one asks nothing. */
export function usePostQuery(id: string | undefined) {
  return useQuery({
    queryKey: postKey(id ?? ""),
    queryFn: async () =>
      normalizePost(await api.get<unknown>(`/api/posts/${encodeURIComponent(id ?? "")}`)),
    enabled: Boolean(id),
    staleTime: POSTS_STALE_MS,
  });
}
