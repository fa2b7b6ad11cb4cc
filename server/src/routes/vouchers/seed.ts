import type { Ctx } from "../../ctx";
import { SEEDED_VOUCHERS } from "./rules";
import { createVoucherStore } from "./store";

/** Demo vouchers (not account data, so in every mode): filled in once, when there are none. */
export function seed(ctx: Ctx): void {
  const store = createVoucherStore(ctx.db);
  const at = ctx.nowIso();
  if (store.isEmpty("current")) store.replace("current", SEEDED_VOUCHERS, at);
  if (store.isEmpty("feed")) store.replace("feed", SEEDED_VOUCHERS, at);
}
