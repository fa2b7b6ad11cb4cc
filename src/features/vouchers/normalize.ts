import type { Voucher, VouchersResponse } from "@/core/contract";
import { defined, id, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * GET /api/vouchers made safe to draw: a voucher without a code has no identity in the list and
 * is dropped, and so is a second voucher with a code already seen; a usage that is no number
 * reads as unknown (the hint instead of a bar).
 */
function readVoucher(raw: Raw): Voucher | undefined {
  const code = id(raw.code);
  if (code === undefined) return undefined;
  const used = num(raw.percentUsed);
  return defined({
    code,
    brand: text(raw.brand),
    stamp: text(raw.stamp),
    headline: text(raw.headline),
    minLabel: text(raw.minLabel),
    expiryLabel: text(raw.expiryLabel),
    percentUsed: used === undefined ? null : used,
    shopeeUrl: text(raw.shopeeUrl),
  });
}

export function normalizeVouchers(value: unknown): VouchersResponse {
  const raw = obj(value) ?? {};
  const items = list(raw.items, readVoucher);
  const seen = new Set<string>();
  return defined({
    items: items?.filter((voucher) => !seen.has(voucher.code) && Boolean(seen.add(voucher.code))),
    updatedAt: text(raw.updatedAt),
  });
}
