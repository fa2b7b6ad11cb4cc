/*
 * Pins down the pure helpers behind the recent tab: which links become rows, what cash-back each
 * one shows, what is sent when one is saved, which address buying opens and how its age reads.
 * Most cases are table rows fed to a single assertion, with links built by one small factory. The
 * clock is passed in as a number, so no timers need faking.
 */
import type { LinkRecord } from "@/core/contract";

import { buyAddress, recentEstimate, recentList, saveBodyOf, timeAgo } from "./recent";

/**
 * The fields are spread last, so a case can blank out the default name with "" or undefined as
 * well as add to it.
 */
const link = (id: string, fields: Partial<LinkRecord> = {}): LinkRecord => ({
  id,
  productName: "Áo thun",
  ...fields,
});

describe("recentList", () => {
  // The keys under test carry a prefix, "item:" or "link:", which keeps an item id apart from an
  // identical product link. An empty item id counts as absent and falls back to the link. In the
  // last case "a" is dropped before its key is recorded, so "b" with the same item id is still
  // kept.
  it.each<[string, LinkRecord[], string[]]>([
    [
      "keeps the order received",
      [link("a", { itemId: "1" }), link("b", { itemId: "2" })],
      ["a", "b"],
    ],
    [
      "keeps the first link of a product",
      [link("a", { itemId: "1" }), link("b", { itemId: "2" }), link("c", { itemId: "1" })],
      ["a", "b"],
    ],
    [
      "tells links without an item id apart by their product link",
      [
        link("a", { originLink: "https://shopee.vn/x" }),
        link("b", { originLink: "https://shopee.vn/y" }),
        link("c", { itemId: "", originLink: "https://shopee.vn/x" }),
      ],
      ["a", "b"],
    ],
    [
      "does not mix an item id with a product link that reads the same",
      [
        link("a", { itemId: "https://shopee.vn/x" }),
        link("b", { originLink: "https://shopee.vn/x" }),
      ],
      ["a", "b"],
    ],
    [
      "skips a link with neither name nor picture, before it can claim its product",
      [
        link("a", { itemId: "1", productName: "", imageUrl: "" }),
        link("b", { itemId: "1", productName: undefined, imageUrl: "http://img/1.png" }),
        link("c", { itemId: "2", productName: undefined }),
      ],
      ["b"],
    ],
  ])("%s", (_, links, ids) => {
    // Comparing the ids as an array checks the order as well as the selection.
    expect(recentList(links).map((l) => l.id)).toEqual(ids);
  });

  it("reads an absent list as empty", () => {
    expect(recentList(undefined)).toEqual([]);
  });
});

describe("recentEstimate", () => {
  // With these settings a commission of 10000 loses a fee of 1000, then a tax of 900 on the
  // remaining 9000, which leaves 8100. The user's share of that is 5670 at 70, 6480 at 80 and 7290
  // at 90. Where the fee setting is not a number, only the tax of 1000 comes off, and 70% of 9000
  // is 6300.
  const config = { serviceFeeRate: 10, taxRate: 10 };
  it.each<[string, Partial<LinkRecord>, Parameters<typeof recentEstimate>[1], number]>([
    [
      "Shopee: fee, then tax, then the rate",
      { commission: 10000 },
      { cashbackRate: 70, config },
      5670,
    ],
    [
      "TikTok: the commission itself",
      { commission: 10000, provider: "stk-tiktok" },
      { cashbackRate: 70, config },
      10000,
    ],
    ["no commission", {}, { cashbackRate: 70, config }, 0],
    ["commission 0", { commission: 0 }, { cashbackRate: 70, config }, 0],
    ["a rate of 0 counts as 70", { commission: 10000 }, { cashbackRate: 0, config }, 5670],
    ["an absent rate counts as 70", { commission: 10000 }, { config }, 5670],
    [
      "a higher boost wins",
      { commission: 10000 },
      { cashbackRate: 70, boostRate: 90, config },
      7290,
    ],
    [
      "a lower boost loses",
      { commission: 10000 },
      { cashbackRate: 80, boostRate: 75, config },
      6480,
    ],
    ["no config: no fee, no tax", { commission: 10000 }, { cashbackRate: 70, config: null }, 7000],
    [
      "settings that are not numbers count as 0",
      { commission: 10000 },
      { cashbackRate: 70, config: { serviceFeeRate: "mười", taxRate: "10" } },
      6300,
    ],
    // fee 12.5 → 13, after fee 112; tax 11.2 → 11, 101 × 0.7 = 70.7 → 71
    ["each step rounds on its own", { commission: 125 }, { cashbackRate: 70, config }, 71],
    // 5 × 0.7 = 3.5 goes up
    ["halves go up", { commission: 5 }, { cashbackRate: 70, config: {} }, 4],
    ["never below 0", { commission: -1000 }, { cashbackRate: 70, config }, 0],
  ])("%s", (_, fields, rates, expected) => {
    expect(recentEstimate(link("l", fields), rates)).toBe(expected);
  });
});

describe("saveBodyOf and buyAddress", () => {
  it("saves a TikTok link's product with its price as a number", () => {
    // The price arrives as text and must leave as a number, while the estimate passed in goes into
    // the body unchanged.
    const l = link("t", {
      provider: "stk-tiktok",
      originLink: "https://vt.tiktok.com/ZS1/",
      imageUrl: "http://img/t.png",
      priceMin: "89000",
    });
    expect(saveBodyOf(l, 6056)).toEqual({
      url: "https://vt.tiktok.com/ZS1/",
      platform: "TIKTOK",
      productName: "Áo thun",
      imageUrl: "http://img/t.png",
      price: 89000,
      cashbackEst: 6056,
    });
  });

  // The link has no picture or price either: the body still carries both fields, as "" and 0,
  // rather than leaving them out.
  it("saves any other provider as Shopee, without a price as 0", () => {
    expect(
      saveBodyOf(link("s", { provider: "shopee", originLink: "https://shopee.vn/x" }), 0),
    ).toEqual({
      url: "https://shopee.vn/x",
      platform: "SHOPEE",
      productName: "Áo thun",
      imageUrl: "",
      price: 0,
      cashbackEst: 0,
    });
  });

  // An empty string is passed over just as null or undefined is, so the second case falls through
  // to the short address. With no address at all the result is "".
  it.each<[Partial<LinkRecord>, string]>([
    [{ longUrl: "L", shortUrl: "S", originLink: "O" }, "L"],
    [{ longUrl: "", shortUrl: "S", originLink: "O" }, "S"],
    [{ shortUrl: null, originLink: "O" }, "O"],
    [{}, ""],
  ])("buys %j through %j", (fields, expected) => {
    expect(buyAddress(link("b", fields))).toBe(expected);
  });
});

describe("timeAgo", () => {
  // A fixed instant in UTC, from which ago() counts back to build the creation time.
  const now = Date.parse("2026-03-10T12:00:00.000Z");
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // The cases sit on both sides of each change of unit: 59 and 60 seconds, 3599 and 3600, 86399
  // and 86400. Partial units are cut off, not rounded up, so 6 days and 23 hours still reads as 6
  // days. A creation time 30 seconds in the future, as clocks that disagree can give, reads as
  // just now.
  it.each<[number, string]>([
    [0, "vừa xong"],
    [59, "vừa xong"],
    [60, "1 phút trước"],
    [3599, "59 phút trước"],
    [3600, "1 giờ trước"],
    [86399, "23 giờ trước"],
    [86400, "1 ngày trước"],
    [6 * 86400 + 23 * 3600, "6 ngày trước"],
    [-30, "vừa xong"],
  ])("%d s ago reads %j", (seconds, expected) => {
    expect(timeAgo(ago(seconds), now)).toBe(expected);
  });

  // Exactly seven days is the first age to leave the relative wording.
  it("writes a date from a week on", () => {
    // 2026-03-03T12:00Z is the evening of the 3rd in Vietnam and in every zone jest runs in here.
    expect(timeAgo(ago(7 * 86400), now)).toMatch(/^[23]\/3\/2026$/);
  });

  // The first two values stop at the check for an absent time; the last reaches Date.parse, which
  // gives NaN.
  it.each([undefined, "", "hôm qua"])("reads %j as no time", (value) => {
    expect(timeAgo(value, now)).toBe("");
  });
});
