import type { FastifyInstance } from "fastify";

import { voucherRoutes } from "./routes";

/** Vouchers: the Shopee discount codes the service collects (GET /api/vouchers). */
export { migrate } from "./store";
export { seed } from "./seed";
export { devRoutes } from "./dev";

export default async function vouchers(app: FastifyInstance) {
  await voucherRoutes(app);
}
