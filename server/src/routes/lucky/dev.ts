/*
 * Registers a dev endpoint that finds an account by email and puts a slot number into the map that
 * fixedResults shares with the spin in routes.ts, which takes it out on that account's next spin.
 */
import type { FastifyInstance } from "fastify";

import { fixedResults } from "./routes";
import { LUCKY_MESSAGES, SLOT_COUNT } from "./rules";
import { httpError } from "../../errors";

/** Dev mode only: fixes an account's next spin, so a journey is not left to chance. */
export default async function luckyDevRoutes(app: FastifyInstance) {
  const { ctx } = app;
  app.post<{ Body: { email: string; slotIndex: number } }>(
    "/dev/lucky/next",
    {
      schema: {
        body: {
          type: "object",
          required: ["email", "slotIndex"],
          properties: {
            email: { type: "string", minLength: 3, maxLength: 254, title: "email" },
            slotIndex: { type: "integer", minimum: 0, maximum: SLOT_COUNT - 1, title: "slotIndex" },
          },
        },
      },
    },
    async (request) => {
      const user = ctx.users.byEmail(request.body.email);
      if (!user) throw httpError(404, LUCKY_MESSAGES.userNotFound);
      // A second call before the spin replaces the first number. The schema's range of 0 to 7
      // matters because the spin indexes the slots with this value directly.
      fixedResults(ctx).set(user.id, request.body.slotIndex);
      return { ok: true, slotIndex: request.body.slotIndex };
    },
  );
}
