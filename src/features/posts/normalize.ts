import type { Post, PostResponse, PostSummary, PostsResponse } from "@/core/contract";
import { bool, defined, id, list, obj, text, type Raw } from "@/core/normalize";

/**
 * The posts answers made safe to draw. A post without an identifier is dropped from the list
 * (nothing could open it); a post answer without an object `post` holds no post, which the
 * reader shows as its failure. The reader already knows the post by its route, so a post
 * without an identifier of its own is still drawn. Wrong-typed members are left out, so the
 * screens' defaults apply ("📄", no date line, no blocks), except the content: a post whose
 * body arrived as something other than text (an object, a list, a number) cannot be read, and
 * an empty page under its title would pass for a post with nothing to say.
 */

function readSummary(raw: Raw): PostSummary | undefined {
  const postId = id(raw.id);
  if (postId === undefined) return undefined;
  return defined({
    id: postId,
    title: text(raw.title),
    emoji: text(raw.emoji),
    excerpt: text(raw.excerpt),
    publishedAt: text(raw.publishedAt),
    pinned: bool(raw.pinned),
  });
}

/** GET /api/posts. */
export function normalizePosts(value: unknown): PostsResponse {
  const raw = obj(value) ?? {};
  return defined({ posts: list(raw.posts, readSummary) });
}

function readPost(raw: Raw): Post {
  return defined({
    id: id(raw.id),
    title: text(raw.title),
    emoji: text(raw.emoji),
    publishedAt: text(raw.publishedAt),
    content: text(raw.content),
  });
}

/** GET /api/posts/{id}. */
export function normalizePost(value: unknown): PostResponse {
  const raw = obj(value) ?? {};
  const post = obj(raw.post);
  if (!post) return {};
  const content = post.content;
  if (content !== undefined && content !== null && typeof content !== "string") return {};
  return { post: readPost(post) };
}
