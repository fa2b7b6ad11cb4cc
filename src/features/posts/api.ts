/*
 * Fetches posts and passes each untyped answer through its normaliser before callers see it.
 */
import { normalizePost, normalizePosts } from "./normalize";
import { api } from "@/core/api";
import type { PostResponse, PostsResponse } from "@/core/contract";

/** The posts calls of the Zunaro service. */

export async function fetchPosts(): Promise<PostsResponse> {
  return normalizePosts(await api.get<unknown>("/api/posts"));
}

export async function fetchPost(id: string): Promise<PostResponse> {
  // The id "a b/c" is sent as a%20b%2Fc, so its slash stays inside one path segment.
  return normalizePost(await api.get<unknown>(`/api/posts/${encodeURIComponent(id)}`));
}
