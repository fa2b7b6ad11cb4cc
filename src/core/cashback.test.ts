/*
 * Pins the arithmetic of the cash-back estimate: the order of its steps, the rounding at each one,
 * and what unusable input turns into. The cases start from one shared product, user and config,
 * and most spread a changed field over them, so editing a shared number shifts the expected values
 * in several tests. Full results are compared where the whole breakdown matters, single fields
 * where one rule is at stake.
 */
import { calcCashback, type CashbackEstimate } from "@/core/cashback";

/**
 * Product rates are fractions of the price, while the fee, tax and user rates below are
 * percentages: 0.07 here means 7 %, and 10 there means 10 %.
 */
const product = { priceMin: 199000, shopeeCommissionRate: 0.07, sellerCommissionRate: 0.03 };
const config = { shopeeCommissionCap: 50000, serviceFeeRate: 10, taxRate: 10 };
const user = { cashbackRate: 70 };

const ZERO: CashbackEstimate = {
  shopeeCommissionRaw: 0,
  shopeeCommissionCapped: 0,
  shopeeCapped: false,
  cap: 0,
  xtraCommission: 0,
  grossCommission: 0,
  serviceFee: 0,
  afterFee: 0,
  tax: 0,
  afterTax: 0,
  cashback: 0,
  effectivePct: 0,
  baseRate: 0,
  xtraRate: 0,
};

describe("calcCashback", () => {
  // The last step is 16119 × 70 % = 11283.3 → 11283, and 11283 / 199000 gives 56.7 per mille → 57,
  // shown as 5.7.
  it("takes the fee first, the tax from what is left, and the user's share last", () => {
    expect(calcCashback(product, user, config)).toEqual({
      shopeeCommissionRaw: 13930,
      shopeeCommissionCapped: 13930,
      shopeeCapped: false,
      cap: 50000,
      xtraCommission: 5970,
      grossCommission: 19900,
      serviceFee: 1990,
      afterFee: 17910,
      tax: 1791,
      afterTax: 16119,
      cashback: 11283,
      effectivePct: 5.7,
      baseRate: 7,
      xtraRate: 3,
    });
  });

  it("caps the Shopee commission but never the seller's extra", () => {
    expect(calcCashback(product, user, { ...config, shopeeCommissionCap: 10000 })).toEqual({
      shopeeCommissionRaw: 13930,
      shopeeCommissionCapped: 10000,
      shopeeCapped: true,
      cap: 10000,
      xtraCommission: 5970,
      grossCommission: 15970,
      serviceFee: 1597,
      afterFee: 14373,
      tax: 1437,
      afterTax: 12936,
      cashback: 9055,
      effectivePct: 4.6,
      baseRate: 7,
      xtraRate: 3,
    });
  });

  // Only the flag tells the two cases apart, since the smaller of two equal amounts is the same;
  // it needs a strict comparison.
  it("does not call a commission that equals the cap capped", () => {
    const result = calcCashback(product, user, { ...config, shopeeCommissionCap: 13930 });
    expect(result.shopeeCommissionCapped).toBe(13930);
    expect(result.shopeeCapped).toBe(false);
  });

  // Each of these reads as 0, which switches the cap off. Used as a real limit, -5 would make the
  // commission negative.
  it.each([0, undefined, null, "", "0", -5])(
    "lets a cap of %p limit nothing, however large the commission",
    (cap) => {
      const big = { priceMin: 1e9, shopeeCommissionRate: 0.1, sellerCommissionRate: 0 };
      const result = calcCashback(big, user, { ...config, shopeeCommissionCap: cap });
      expect(result.shopeeCommissionCapped).toBe(1e8);
      expect(result.shopeeCapped).toBe(false);
      expect(result.cap).toBe(0);
    },
  );

  it("reads rates and amounts sent as text as numbers", () => {
    const asText = calcCashback(
      { priceMin: "199000", shopeeCommissionRate: "0.07", sellerCommissionRate: " 0.03 " },
      user,
      { shopeeCommissionCap: "50000", serviceFeeRate: "10", taxRate: "10" },
    );
    expect(asText).toEqual(calcCashback(product, user, config));
  });

  it("rounds every half up, step by step", () => {
    // 5 × 10 % = 0.5 → 1; 4 × 12.5 % = 0.5 → 1; 3 × 50 % = 1.5 → 2.
    const result = calcCashback(
      { priceMin: 1000, shopeeCommissionRate: 0.005, sellerCommissionRate: 0 },
      { cashbackRate: 50 },
      { serviceFeeRate: 10, taxRate: 12.5 },
    );
    expect(result).toMatchObject({
      grossCommission: 5,
      serviceFee: 1,
      afterFee: 4,
      tax: 1,
      afterTax: 3,
      cashback: 2,
      effectivePct: 0.2,
      baseRate: 0.5,
    });
  });

  // The cap and the two rates are read independently of the price, so they keep their values while
  // every amount is 0.
  it("gives a zero estimate for a price of 0, without dividing by it", () => {
    const result = calcCashback({ ...product, priceMin: 0 }, user, config);
    expect(result).toEqual({ ...ZERO, cap: 50000, baseRate: 7, xtraRate: 3 });
  });

  it.each([
    ["no records at all", null, null, null],
    ["an empty product", {}, user, config],
    ["a price that is not a number", { ...product, priceMin: "abc" }, user, {}],
    ["a negative price", { ...product, priceMin: -199000 }, user, {}],
    [
      "rates that are not finite",
      { priceMin: 199000, shopeeCommissionRate: Infinity, sellerCommissionRate: NaN },
      user,
      {},
    ],
  ])("counts bad numbers as 0: %s", (_kind, badProduct, badUser, badConfig) => {
    const result = calcCashback(badProduct, badUser, badConfig);
    expect(result.cashback).toBe(0);
    expect(result.grossCommission).toBe(0);
    expect(result.effectivePct).toBe(0);
    // Covers the remaining numeric fields too, such as baseRate, which an infinite rate would
    // otherwise reach; shopeeCapped is a boolean and is skipped.
    for (const value of Object.values(result)) {
      if (typeof value === "number") expect(Number.isFinite(value)).toBe(true);
    }
  });

  // With nothing deducted, the user's 70 % applies to the whole gross: 19900 × 0.7 = 13930. It
  // equals the raw Shopee commission only by coincidence of these rates.
  it("leaves the fee and tax out when the config has none", () => {
    const result = calcCashback(product, user, {});
    expect(result).toMatchObject({ serviceFee: 0, tax: 0, afterTax: 19900, cashback: 13930 });
  });
});
