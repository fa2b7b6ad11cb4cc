/*
 * Checks the texts of the conversion card against estimates from the real `calcCashback`, so a
 * change in the calculation shows up here as well as one in the wording.
 */
import { calcCashback } from "@/core/cashback";

import { breakdownLines, shareMessage, shopeeRatesLine, tiktokPriceText } from "./conversion";

const CONFIG = { serviceFeeRate: 10, taxRate: 10, shopeeCommissionCap: 0 };
/**
 * Overrides are spread last and replace the defaults; a config passed in replaces `CONFIG` whole,
 * fee and tax included.
 */
const estimate = (over: Record<string, unknown> = {}, config: Record<string, unknown> = CONFIG) =>
  calcCashback(
    { priceMin: 199000, shopeeCommissionRate: 0.07, sellerCommissionRate: 0.03, ...over },
    { cashbackRate: 70 },
    config,
  );

const rows = (lines: ReturnType<typeof breakdownLines>) =>
  lines.map((l) => (l.kind === "divider" ? "---" : `${l.label} | ${l.value}`));

describe("breakdown", () => {
  // On 199,000 the two commissions make 19,900. The 10% fee takes 1,990, the 10% tax is taken from
  // the remaining 17,910, and 70% of the 16,119 left is shown as 11.283đ.
  it("lists every row of a product with extra commission, fee and tax", () => {
    expect(rows(breakdownLines(estimate(), 70))).toEqual([
      "Hoa hồng Shopee (7%) | 13.930đ",
      "Hoa hồng XTRA (3%) | 5.970đ",
      "Tổng hoa hồng | 19.900đ",
      "Phí dịch vụ | - 1.990đ",
      "Thuế | - 1.791đ",
      "---",
      "Bạn nhận (70%) | 11.283đ",
    ]);
  });

  // The config here has only a cap, so the fee and tax rows vanish. The raw 13,930 stays listed
  // above the cap, and 70% is taken of 10,000.
  it("shows the cap when it bites, and leaves out what is zero", () => {
    const capped = estimate({ sellerCommissionRate: 0 }, { shopeeCommissionCap: 10000 });
    expect(rows(breakdownLines(capped, 70))).toEqual([
      "Hoa hồng Shopee (7%) | 13.930đ",
      "Giới hạn hoa hồng Shopee | 10.000đ",
      "Tổng hoa hồng | 10.000đ",
      "---",
      "Bạn nhận (70%) | 7.000đ",
    ]);
    const flags = breakdownLines(capped, 70).flatMap((l) =>
      l.kind === "row" ? [[l.key, Boolean(l.muted), Boolean(l.highlight)]] : [],
    );
    expect(flags).toContainEqual(["cap", true, false]);
    expect(flags).toContainEqual(["cashback", false, true]);
  });
});

describe("card texts", () => {
  it.each([
    [{}, "Hoa hồng 7% + XTRA 3%"],
    [{ sellerCommissionRate: 0 }, "Hoa hồng 7%"],
    [{ shopeeCommissionRate: "0.055", sellerCommissionRate: null }, "Hoa hồng 5.5%"],
  ])("rates line of %j is %j", (over, text) => {
    expect(shopeeRatesLine(estimate(over))).toBe(text);
  });

  // The lower price decides: at 0 nothing is shown, even with an upper price present.
  it.each([
    [{ priceMin: 89000, priceMax: 129000 }, "89.000đ – 129.000đ"],
    [{ priceMin: 89000, priceMax: 89000 }, "89.000đ"],
    [{ priceMin: "89000" }, "89.000đ"],
    [{ priceMin: 0, priceMax: 10 }, ""],
    [undefined, ""],
  ])("TikTok price of %j is %j", (product, text) => {
    expect(tiktokPriceText(product)).toBe(text);
  });

  it.each([
    ["shopee", "Áo", "Áo — mua qua link này để được hoàn tiền:\nhttps://l"],
    ["shopee", "", "Sản phẩm Shopee — mua qua link này để được hoàn tiền:\nhttps://l"],
    ["tiktok", undefined, "Sản phẩm TikTok — mua qua link này để được hoàn tiền:\nhttps://l"],
  ] as const)("share message for %s %j", (kind, name, text) => {
    expect(shareMessage(kind, name, "https://l")).toBe(text);
  });
});
