/*
 * Exercises the featured products routes on one app built by testApp, with the seeded rows in its
 * database and one login shared by the tests. Requests go through the harness, while click counts
 * are read straight from the table because the list response doesn't carry them. The app lives for
 * the whole suite, so clicks recorded by one test are still there for the next.
 */
import { type Harness, testApp } from "../../test/helpers";
import { FEATURED_MESSAGES } from "./rules";

type Item = Record<string, unknown> & { id: string; productUrl: string };

describe("featured products", () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await testApp();
    token = await h.login();
  });
  afterAll(() => h.app.close());

  // The non-null assertion makes an id without a row throw here instead of passing as a count of
  // 0.
  const clicksOf = (id: string) =>
    h.app.ctx.db
      .prepare<[string], { clicks: number }>("SELECT clicks FROM featured_products WHERE id = ?")
      .get(id)!.clicks;

  it("lists the seeded products in order with what the cards read", async () => {
    const res = await h.call("GET", "/api/featured", { token });
    expect(res.status).toBe(200);
    const items = res.body.items as Item[];
    expect(items.map((i) => i.badge)).toEqual(["flash", "hot", "", "flash", ""]);
    // The stored image path starts with a slash, so the route puts the origin before it; the
    // product link is sent as stored.
    expect(items[0]).toEqual({
      id: "feat-20000000002",
      itemId: "20000000002",
      shopId: "88000002",
      productUrl: "https://shopee.vn/product/88000002/20000000002",
      imageUrl: "http://127.0.0.1/static/products/s-20000000002.png",
      title: "Tai nghe Bluetooth không dây chống ồn ANC",
      priceMin: 459000,
      badge: "flash",
      shopeeCommissionRate: 0.05,
      sellerCommissionRate: 0.02,
    });
  });

  it("counts every click, one by one", async () => {
    const id = "feat-20000000005";
    // Counted from a fresh reading, so the test doesn't depend on clicks made earlier on the
    // shared app.
    const before = clicksOf(id);
    await h.call("POST", `/api/featured/${id}/click`, { token });
    const res = await h.call("POST", `/api/featured/${id}/click`, { token });
    expect([res.status, res.body]).toEqual([200, { ok: true }]);
    expect(clicksOf(id)).toBe(before + 2);
  });

  it("answers an unknown product with 404 and refuses without a session", async () => {
    const res = await h.call("POST", "/api/featured/nope/click", { token });
    expect([res.status, res.body]).toEqual([404, { error: FEATURED_MESSAGES.notFound }]);
    // Neither call sends a token; the id in the second one exists, so its 401 can't come from an
    // unknown product.
    expect((await h.call("GET", "/api/featured")).status).toBe(401);
    expect((await h.call("POST", "/api/featured/feat-20000000005/click")).status).toBe(401);
  });

  it("gives product links that the link maker turns into the user's affiliate link", async () => {
    const items = (await h.call("GET", "/api/featured", { token })).body.items as Item[];
    const res = await h.call("POST", "/api/links", {
      token,
      body: { originLink: items[0].productUrl, shorten: "none", productInfo: null },
    });
    expect(res.status).toBe(200);
    const link = res.body.link as { longUrl: string; shortUrl: string | null };
    expect(link.shortUrl).toBeNull();
    expect(link.longUrl).toMatch(/^https:\/\/s\.shopee\.vn\/an_redir\?origin_link=/);
    // The product address is percent-encoded inside origin_link, so it can be matched only after
    // decoding.
    expect(decodeURIComponent(link.longUrl)).toContain(items[0].productUrl);
  });
});
