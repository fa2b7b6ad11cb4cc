import type { FastifyInstance } from "fastify";

import type { PostResponse, PostsResponse } from "../../../../src/core/contract";
import { POST_MESSAGES, toSummary } from "./rules";
import { postStore } from "./store";
import { httpError } from "../../errors";

/**
 * Tips posts: short articles in a line-based markup ("# " and "## " headings, "- " bullets,
 * "> " highlighted tips, plain lines as paragraphs). Public reading: they hold nothing of any
 * account. Listed pinned first, then newest first.
 */

export default async function postRoutes(app: FastifyInstance) {
  const { ctx } = app;
  const { list, byId } = postStore(ctx.db);

  app.get("/api/posts", async () => ({ posts: list.all().map(toSummary) }) satisfies PostsResponse);

  app.get<{ Params: { id: string } }>(
    "/api/posts/:id",
    {
      schema: {
        params: { type: "object", properties: { id: { type: "string", maxLength: 100 } } },
      },
    },
    async (request) => {
      const row = byId.get(request.params.id);
      if (!row) throw httpError(404, POST_MESSAGES.notFound);
      return {
        post: {
          id: row.id,
          title: row.title,
          emoji: row.emoji,
          publishedAt: row.published_at ?? "",
          content: row.content,
        },
      } satisfies PostResponse;
    },
  );
}
