/*
 * Exercises the voucher endpoints through the test harness. The first suite shares one app, and
 * its order matters: the first test reads the seeded list, and the second overwrites both the feed
 * and the current list. The refusal cases that follow do not depend on what the lists hold. The
 * second suite starts its own app with dev mode off.
 */
import { type Harness, testApp } from "../../test/helpers";

type Item = Record<string, unknown> & { code: string; brand: string };

describe("vouchers", () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await testApp();
    token = await h.login();
  });
  afterAll(() => h.app.close());

  const list = async (url = "/api/vouchers") => {
    const res = await h.call("GET", url, { token });
    expect(res.status).toBe(200);
    return res.body as { items: Item[]; updatedAt: string };
  };

  it("lists codes of every kind, with the cases the app must draw", async () => {
    const { items, updatedAt } = await list();
    // The time stamped by seed; the next test expects exactly five minutes more.
    expect(updatedAt).toBe("2026-03-01T02:00:00.000Z");
    expect(new Set(items.map((i) => i.brand))).toEqual(
      new Set(["shopee", "xtra", "vip", "freeship", "live"]),
    );
    // ZNFREESHIP and ZNSHOPNOW are the seeded codes with a null usage.
    expect(items.filter((i) => i.percentUsed === null).length).toBeGreaterThanOrEqual(2);
    expect(items.find((i) => i.code === "ZNSHOPNOW")).toEqual({
      code: "ZNSHOPNOW",
      brand: "shopee",
      stamp: "",
      headline: "Giảm 20.000đ cho đơn đầu tiên trong ngày",
      minLabel: "Đơn tối thiểu 99.000đ",
      expiryLabel: "",
      percentUsed: null,
      shopeeUrl: "",
    });
    expect(new Set(items.map((i) => i.code)).size).toBe(items.length);
  });

  it("collects anew with fresh=1: the feed replaces the list and the time moves", async () => {
    const before = await list();
    const feed = [
      { code: "NEWVIP", brand: "vip", headline: "Giảm 200.000đ", percentUsed: 95 },
      {
        code: "NEWSHIP",
        brand: "freeship",
        headline: "Freeship 0đ",
        shopeeUrl: "https://shopee.vn/f",
      },
    ];
    const set = await h.call("POST", "/dev/vouchers/feed", { body: { items: feed } });
    expect([set.status, set.body]).toEqual([200, { ok: true }]);
    // Moves the clock between the feed's write and the collection, so the two times differ: 02:00
    // plus 5 * 60,000 ms is 02:05. Without it an unchanged updatedAt would go unnoticed.
    h.advance(5 * 60_000);

    // A plain read still answers the list collected before.
    expect(await list()).toEqual(before);

    // The items come back in posted order, with the fields the feed left out filled in as "" or
    // null.
    const fresh = await list("/api/vouchers?fresh=1");
    expect(fresh).toEqual({
      updatedAt: "2026-03-01T02:05:00.000Z",
      items: [
        {
          code: "NEWVIP",
          brand: "vip",
          stamp: "",
          headline: "Giảm 200.000đ",
          minLabel: "",
          expiryLabel: "",
          percentUsed: 95,
          shopeeUrl: "",
        },
        {
          code: "NEWSHIP",
          brand: "freeship",
          stamp: "",
          headline: "Freeship 0đ",
          minLabel: "",
          expiryLabel: "",
          percentUsed: null,
          shopeeUrl: "https://shopee.vn/f",
        },
      ],
    });
    // A plain read now gives the same items and time, so the collection was stored and not just
    // answered once.
    expect(await list()).toEqual(fresh);
  });

  // The third column is only a flag. This table is built before beforeAll has logged in, so the
  // real token cannot be put in it and is picked inside the test.
  it.each([
    ["without a session", "/api/vouchers", undefined, 401],
    ["with an unknown fresh value", "/api/vouchers?fresh=yes", "token", 400],
  ])("refuses a read %s", async (_, url, withToken, status) => {
    const res = await h.call("GET", url, { token: withToken ? token : undefined });
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe("string");
  });

  // The repeated code passes the schema and is refused by the handler's own check; the other two
  // fail the schema, on the shopeeUrl pattern and on the maximum of 100.
  it.each([
    [
      "a repeated code",
      [
        { code: "A", brand: "vip", headline: "x" },
        { code: "A", brand: "vip", headline: "y" },
      ],
    ],
    [
      "a page that is not https",
      [{ code: "A", brand: "vip", headline: "x", shopeeUrl: "javascript:alert(1)" }],
    ],
    ["a usage over 100", [{ code: "A", brand: "vip", headline: "x", percentUsed: 101 }]],
  ])("refuses a feed with %s", async (_, items) => {
    const res = await h.call("POST", "/dev/vouchers/feed", { body: { items } });
    expect(res.status).toBe(400);
  });
});

describe("vouchers outside dev mode", () => {
  it("has no feed endpoint", async () => {
    const h = await testApp({ dev: false });
    // An empty items array would be accepted in dev mode, so the 404 comes from the route not
    // being registered and not from the body.
    const res = await h.call("POST", "/dev/vouchers/feed", { body: { items: [] } });
    expect(res.status).toBe(404);
    await h.app.close();
  });
});
