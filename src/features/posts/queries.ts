import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { fetchPost, fetchPosts } from "./api";
import { STALE } from "@/core/stale";

export const POSTS_KEY = ["posts"] as const;
export const postKey = (id: string) => ["post", id] as const;

// Posts change rarely: the list and each post stay fresh for five minutes.

export function usePostsQuery() {
  return useQuery({ queryKey: POSTS_KEY, queryFn: fetchPosts, staleTime: STALE.fiveMinutes });
}

/** Pull-to-refresh of the list. */
export function useRefreshPosts(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: POSTS_KEY });
  }, [queryClient]);
}

/** One post by its identifier; a route without one asks nothing. */
export function usePostQuery(id: string | undefined) {
  return useQuery({
    queryKey: postKey(id ?? ""),
    queryFn: () => fetchPost(id ?? ""),
    enabled: Boolean(id),
    staleTime: STALE.fiveMinutes,
  });
}
