import type { FastifyInstance } from "fastify";

import type { Ctx } from "../../ctx";
import { voucherRoutes } from "./routes";

/** Vouchers: the Shopee discount codes the service collects (GET /api/vouchers). */
export { migrate } from "./store";
export { seed } from "./seed";
export { devRoutes } from "./dev";

export default async function vouchers(app: FastifyInstance, opts: { ctx: Ctx }) {
  await voucherRoutes(app, opts);
}
