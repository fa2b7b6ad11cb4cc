import type { FastifyInstance } from "fastify";

import type { Ctx } from "../ctx";
import area, { devRoutes } from "./lucky/index";

// Loads the lucky area, with its dev routes in dev mode, while the route loader only reads
// this folder's files.
export { migrate } from "./lucky/index";

export default async function lucky(app: FastifyInstance, opts: { ctx: Ctx }) {
  await area(app, opts);
  if (opts.ctx.dev) await devRoutes(app, opts);
}
