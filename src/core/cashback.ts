import type { Numeric } from "@/core/contract";

/**
 * The cash-back estimate for a Shopee product, in whole dong. The service confirms the real
 * amount once the marketplace approves the order; this is only what the screens show before.
 *
 * Every step rounds on its own and in a fixed order (fee before tax, tax from what is left), in
 * plain doubles, so that the app and the service agree to the unit, halves included.
 */

export type CashbackProduct = {
  priceMin?: Numeric | null;
  /** Fraction of the price (0.07 = 7 %). */
  shopeeCommissionRate?: Numeric | null;
  /** Fraction of the price: the seller's extra ("XTRA") commission. */
  sellerCommissionRate?: Numeric | null;
};

export type CashbackUser = {
  /** Percent of the net commission that goes to the user (70 = 70 %). */
  cashbackRate: number;
};

export type CashbackConfig = {
  /** Dong; 0 or absent means no cap. */
  shopeeCommissionCap?: Numeric | null;
  /** Percent of the gross commission. */
  serviceFeeRate?: Numeric | null;
  /** Percent of the commission after the fee. */
  taxRate?: Numeric | null;
};

export type CashbackEstimate = {
  shopeeCommissionRaw: number;
  shopeeCommissionCapped: number;
  shopeeCapped: boolean;
  cap: number;
  xtraCommission: number;
  grossCommission: number;
  serviceFee: number;
  afterFee: number;
  tax: number;
  afterTax: number;
  cashback: number;
  /** Cash-back as a percent of the price, one decimal. */
  effectivePct: number;
  /** The Shopee rate as a percent, one decimal. */
  baseRate: number;
  /** The seller's rate as a percent, one decimal. */
  xtraRate: number;
};

/**
 * A money or rate field as a number. Numeric text is converted; absent, empty, non-numeric,
 * infinite and negative values count as 0 (no price, rate or cap is ever below zero, and a
 * negative one would turn into a negative cash-back on screen).
 */
function readNumber(value: unknown): number {
  let n: number;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && value.trim() !== "") n = Number(value);
  else return 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Nearest whole number, halves going up (Math.round's own rule: 2.5 → 3). */
const round = Math.round;

export function calcCashback(
  product: CashbackProduct | null | undefined,
  user: CashbackUser | null | undefined,
  config: CashbackConfig | null | undefined,
): CashbackEstimate {
  const cap = readNumber(config?.shopeeCommissionCap);
  const price = readNumber(product?.priceMin);
  const shopeeRate = readNumber(product?.shopeeCommissionRate);
  const sellerRate = readNumber(product?.sellerCommissionRate);
  const feePct = readNumber(config?.serviceFeeRate);
  const taxPct = readNumber(config?.taxRate);
  const userPct = readNumber(user?.cashbackRate);

  const shopeeCommissionRaw = round(price * shopeeRate);
  const shopeeCommissionCapped = cap > 0 ? Math.min(shopeeCommissionRaw, cap) : shopeeCommissionRaw;
  const xtraCommission = round(price * sellerRate);
  const grossCommission = shopeeCommissionCapped + xtraCommission;
  const serviceFee = round((grossCommission * feePct) / 100);
  const afterFee = grossCommission - serviceFee;
  const tax = round((afterFee * taxPct) / 100);
  const afterTax = afterFee - tax;
  const cashback = round((afterTax * userPct) / 100);
  const effectivePct = price > 0 ? round((cashback / price) * 1000) / 10 : 0;

  return {
    shopeeCommissionRaw,
    shopeeCommissionCapped,
    shopeeCapped: cap > 0 && shopeeCommissionRaw > cap,
    cap,
    xtraCommission,
    grossCommission,
    serviceFee,
    afterFee,
    tax,
    afterTax,
    cashback,
    effectivePct,
    baseRate: round(shopeeRate * 1000) / 10,
    xtraRate: round(sellerRate * 1000) / 10,
  };
}
