import type { FastifyInstance } from "fastify";

import type { Ctx } from "../ctx";
import vouchers, { devRoutes } from "./vouchers/index";

/**
 * Loads the vouchers folder while the loader still reads only routes/*.ts files; goes away once
 * the loader reads folders and registers their dev routes itself.
 */
export { migrate, seed } from "./vouchers/index";

export default async function vouchersShim(app: FastifyInstance, opts: { ctx: Ctx }) {
  await vouchers(app, opts);
  if (opts.ctx.dev) await devRoutes(app, opts);
}
