/*
 * Holds the not-found sentence of the posts and turns a stored row into its list entry, without
 * the body.
 */
import type { PostSummary } from "../../../../src/core/contract";
import type { PostRow } from "./store";

export const POST_MESSAGES = { notFound: "Không tìm thấy bài viết." } as const;

export const toSummary = (row: PostRow) =>
  ({
    id: row.id,
    title: row.title,
    emoji: row.emoji,
    excerpt: row.excerpt,
    publishedAt: row.published_at ?? "",
    pinned: row.pinned === 1,
  }) satisfies PostSummary;
