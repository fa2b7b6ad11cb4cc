/*
 * Drives the product, link, saved-product, redirect and picture routes through one test app, as
 * two signed-in users. The app is built once in beforeAll, and later tests run on the rows, clock
 * and settings that earlier ones left behind. Links therefore pile up per user, time moved by
 * h.advance stays moved, and a changed setting has to be put back. Expected amounts rest on the
 * seeded shirt at 199000 and the seeded lipstick at 89000. The refusal tables pair a bad input
 * with its message, so a foreign site is told apart from the wrong page of the right one.
 */
import { DEMO, type Harness, testApp } from "../../test/helpers";
import { PRODUCT_MESSAGES } from "./rules";

const SEEDED_SHIRT = "Áo thun nam cotton 100% form rộng";

let h: Harness;
/**
 * These two hold sign-in tokens, not user records. Two accounts are needed to show that one user's
 * links and saved products stay out of the other's lists and deletions.
 */
let demo: string;
let other: string;

beforeAll(async () => {
  h = await testApp();
  demo = await h.login();
  const created = await h.call("POST", "/dev/users", { body: { email: "khac@zunaro.example" } });
  other = created.body.token as string;
});
afterAll(() => h.app.close());

/**
 * The default token is evaluated on each call, not when the helper is defined, so it picks up the
 * value that beforeAll assigns.
 */
const productInfo = (url: string, token = demo) =>
  h.call("POST", "/api/shopee/product-info", { token, body: { url } });

describe("Shopee product addresses", () => {
  // All six spellings must end at the same item. The short link carries no ids, so it depends on
  // the seeded catalogue, and the pasted redirect hides the product address percent-encoded inside
  // origin_link.
  it.each([
    ["the -i.SHOP.ITEM form", "https://shopee.vn/Ao-thun-nam-cotton-i.88000001.20000000001"],
    [
      "an encoded name and tracking",
      "https://shopee.vn/%C3%81o-thun-i.88000001.20000000001?sp_atk=x",
    ],
    ["the /product/SHOP/ITEM form without scheme", "shopee.vn/product/88000001/20000000001/"],
    [
      "a link inside a shared text",
      "Xem nè  https://shopee.vn/product/88000001/20000000001 rẻ lắm",
    ],
    ["a seeded short link", "https://s.shopee.vn/znAoThun"],
    [
      "an affiliate redirect pasted back",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fproduct%2F88000001%2F20000000001&affiliate_id=1",
    ],
  ])("resolves %s to the seeded product", async (_case, url) => {
    const res = await productInfo(url);
    expect(res.status).toBe(200);
    // Shopee rates are fractions of the price: 0.07 of 199000 is 13930 and 0.03 is 5970. The
    // TikTok preview below reports its rate as a percentage instead.
    expect(res.body).toMatchObject({
      itemId: "20000000001",
      shopId: "88000001",
      productName: SEEDED_SHIRT,
      priceMin: 199000,
      shopeeCommissionRate: 0.07,
      sellerCommissionRate: 0.03,
    });
    expect(res.body.imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1\/static\/products\/s-20000000001\.png$/,
    );
  });

  it("derives a stable product for any other item id and any short link", async () => {
    const first = await productInfo("https://shopee.vn/Binh-hoa-i.4242.987654321");
    const again = await productInfo("https://shopee.vn/product/4242/987654321");
    // Only the last digit of the item id differs from the first address, which shows that the id
    // itself reaches the answer, while the name and form of the address do not matter.
    const another = await productInfo("https://shopee.vn/product/4242/987654322");
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(another.body.itemId).toBe("987654322");
    expect(first.body.priceMin).toBeGreaterThan(0);
    expect(first.body.productName).toEqual(expect.any(String));

    const short = await productInfo("https://shp.ee/q7Zx2a");
    expect(short.status).toBe(200);
    // The same path on the other short host, and without a scheme, must give the same product, so
    // neither of the two may influence the derived data.
    expect((await productInfo("vn.shp.ee/q7Zx2a")).body).toEqual(short.body);
  });

  // The host is judged before the path: a look-alike with a valid product path gets notShopee,
  // while the real host with a useless path gets notShopeeProduct. The empty text breaks the
  // schema's minLength, so its message comes from validation and not from the link parser.
  it.each([
    ["plain text", "xin chào", PRODUCT_MESSAGES.notShopee],
    ["another site", "https://example.com/product/1/2", PRODUCT_MESSAGES.notShopee],
    ["a look-alike host", "https://evilshopee.vn/product/1/2", PRODUCT_MESSAGES.notShopee],
    [
      "a host ending elsewhere",
      "https://shopee.vn.evil.example/product/1/2",
      PRODUCT_MESSAGES.notShopee,
    ],
    ["a TikTok link", "https://vt.tiktok.com/ZSabc/", PRODUCT_MESSAGES.notShopee],
    ["the home page", "https://shopee.vn/", PRODUCT_MESSAGES.notShopeeProduct],
    ["a non-product page", "https://shopee.vn/cart", PRODUCT_MESSAGES.notShopeeProduct],
    ["an empty text", "", "Vui lòng nhập link sản phẩm."],
  ])("refuses %s with 400 and a Vietnamese message", async (_case, url, error) => {
    const res = await productInfo(url);
    expect([res.status, res.body]).toEqual([400, { error }]);
  });

  it("needs a signed-in user", async () => {
    // The address is a well-formed product link, so the missing token is the thing being tested.
    const res = await h.call("POST", "/api/shopee/product-info", {
      body: { url: "https://shopee.vn/product/1/2" },
    });
    expect(res.status).toBe(401);
  });
});

describe("affiliate links", () => {
  it("records the user's link with the affiliate redirect as its long form", async () => {
    // The spaces around the link must be trimmed before it is stored, and the invented name and
    // price must not show up in the result, because the service looks the product up from the
    // link.
    const res = await h.call("POST", "/api/links", {
      token: demo,
      body: {
        originLink: " https://shopee.vn/Ao-i.88000001.20000000001 ",
        shorten: "none",
        productInfo: { productName: "made up", priceMin: 1 },
      },
    });
    expect(res.status).toBe(200);
    const me = await h.call("GET", "/api/auth/me", { token: demo });
    // The id is needed because the link's sub_id ends in its last twelve characters, which ties
    // the address to this user.
    const userId = (me.body.user as { id: string }).id;
    expect(res.body.link).toMatchObject({
      itemId: "20000000001",
      provider: "shopee",
      platform: "SHOPEE",
      originLink: "https://shopee.vn/Ao-i.88000001.20000000001",
      productName: SEEDED_SHIRT,
      priceMin: 199000,
      // 13930 from Shopee and 5970 from the seller, as the app's estimate computes them
      commission: 19900,
      shortUrl: null,
      longUrl:
        "https://s.shopee.vn/an_redir?origin_link=" +
        encodeURIComponent("https://shopee.vn/product/88000001/20000000001") +
        "&affiliate_id=17300000000&sub_id=zunaro-" +
        userId.slice(-12),
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    expect(res.body.product).toMatchObject({ productName: SEEDED_SHIRT, commission: 19900 });
  });

  it("caps the Shopee part of the commission with the service's setting", async () => {
    await h.call("POST", "/dev/settings", { body: { shopeeCommissionCap: 10000 } });
    // The cap touches only the Shopee part: 13930 is cut to 10000, the seller's 5970 is added in
    // full, and the link records 15970 instead of 19900.
    const res = await h.call("POST", "/api/links", {
      token: demo,
      body: { originLink: "https://shopee.vn/product/88000001/20000000001" },
    });
    // Put back before the assertion, so that a failing expectation cannot leave the cap in place
    // for the tests that follow.
    await h.call("POST", "/dev/settings", { body: { shopeeCommissionCap: 0 } });
    expect((res.body.link as { commission: number }).commission).toBe(15970);
  });

  it("makes a short link on its own host that redirects to the long one", async () => {
    const res = await h.call("POST", "/api/links", {
      token: demo,
      body: { originLink: "https://shopee.vn/product/88000002/20000000002", shorten: "bitly" },
    });
    const link = res.body.link as { shortUrl: string; longUrl: string };
    expect(link.shortUrl).toMatch(/^http:\/\/127\.0\.0\.1\/s\/[A-Za-z0-9]{7}$/);
    // Only the path is requested, since the short link points back at this same app. No token is
    // passed, because whoever opens a shared link has no session.
    const hop = await h.call("GET", new URL(link.shortUrl).pathname);
    expect([hop.status, hop.headers.location]).toEqual([302, link.longUrl]);
    // "nothing" has seven letters, the same form as a generated code, so it looks like a real code
    // that was simply never handed out.
    expect((await h.call("GET", "/s/nothing")).status).toBe(404);
  });

  it("refuses a text that is not a Shopee product", async () => {
    const res = await h.call("POST", "/api/links", {
      token: demo,
      body: { originLink: "mua giúp mình cái này", shorten: "bitly" },
    });
    expect([res.status, res.body.error]).toEqual([400, PRODUCT_MESSAGES.notShopee]);
  });

  it("lists only the user's own links, newest first", async () => {
    await h.call("POST", "/api/links", {
      token: other,
      body: { originLink: "https://shopee.vn/product/88000003/20000000003" },
    });
    // Without this second between them both links could carry the same creation time, and
    // newest-first would not be defined.
    h.advance(1000);
    await h.call("POST", "/api/links", {
      token: other,
      body: { originLink: "https://shopee.vn/product/88000005/20000000005" },
    });
    const mine = await h.call("GET", "/api/links", { token: other });
    const items = (mine.body.links as { itemId: string }[]).map((l) => l.itemId);
    expect(items).toEqual(["20000000005", "20000000003"]);
    const demos = await h.call("GET", "/api/links", { token: demo });
    expect((demos.body.links as { itemId: string }[]).map((l) => l.itemId)).not.toContain(
      "20000000005",
    );
  });
});

describe("TikTok Shop", () => {
  const SEEDED_LIPSTICK = "https://shop.tiktok.com/view/product/1729000000000000001?region=VN";

  // The unrounded steps are 10680, then 9612 after the fee, then 8650.8 after the tax. The tax is
  // taken from what the fee leaves, not from the full commission; taking 20 % at once would give
  // 8544.
  it("previews with the service's estimate at the user's rate, raised by a running boost", async () => {
    // 89000 at 12 % is 10680; less 10 % fee and 10 % tax leaves 8651; 70 % of it is 6056.
    const plain = await h.call("POST", "/api/tiktok/preview", {
      token: demo,
      body: { url: SEEDED_LIPSTICK },
    });
    expect(plain.body).toMatchObject({
      product: {
        title: "Son kem lì mềm môi lâu trôi",
        priceMin: 89000,
        priceMax: 129000,
        commissionRate: 12,
        image: expect.stringMatching(/\/static\/products\/t-1729000000000000001\.png$/),
      },
      cashback: 6056,
    });
    // At the boosted rate of 90 the same 8651 gives 7785.9, rounded to 7786.
    await h.call("POST", "/dev/boost", { body: { email: DEMO.email, rate: 90, minutes: 30 } });
    const boosted = await h.call("POST", "/api/tiktok/preview", {
      token: demo,
      body: { url: SEEDED_LIPSTICK },
    });
    expect(boosted.body.cashback).toBe(7786);
    // One minute past the 30-minute boost, so the user's own rate must apply again without
    // anything being switched off.
    h.advance(31 * 60_000);
    const after = await h.call("POST", "/api/tiktok/preview", {
      token: demo,
      body: { url: SEEDED_LIPSTICK },
    });
    expect(after.body.cashback).toBe(6056);
  });

  it("previews any short share link as a stable product", async () => {
    const a = await h.call("POST", "/api/tiktok/preview", {
      token: demo,
      body: { url: "https://vt.tiktok.com/ZSHu4kR9x/" },
    });
    const b = await h.call("POST", "/api/tiktok/preview", {
      token: demo,
      body: { url: "vt.tiktok.com/ZSHu4kR9x" },
    });
    expect(a.status).toBe(200);
    expect(b.body).toEqual(a.body);
  });

  it.each([
    ["a Shopee link", "https://shopee.vn/product/1/2", PRODUCT_MESSAGES.notTikTok],
    ["the bare domain", "https://www.tiktok.com/", PRODUCT_MESSAGES.notTikTokProduct],
  ])("refuses %s", async (_case, url, error) => {
    const res = await h.call("POST", "/api/tiktok/preview", { token: demo, body: { url } });
    expect([res.status, res.body]).toEqual([400, { error }]);
  });

  it("makes an address to open and one to share, and lists the link with the user's cash-back", async () => {
    // The price and cash-back sent here are deliberately absurd. The listed link must still show
    // 6056, the service's own figure for this user, which proves that the body's amounts are
    // ignored.
    const res = await h.call("POST", "/api/tiktok/link", {
      token: other,
      body: { url: SEEDED_LIPSTICK, productName: "x", imageUrl: "", price: 1, cashback: 999999 },
    });
    expect(res.status).toBe(200);
    const { openUrl, shareLink } = res.body as { openUrl: string; shareLink: string };
    expect(openUrl).toMatch(
      /^https:\/\/shop\.tiktok\.com\/view\/product\/1729000000000000001\?sub_id=zunaro-\w{12}$/,
    );
    const hop = await h.call("GET", new URL(shareLink).pathname);
    expect([hop.status, hop.headers.location]).toEqual([302, openUrl]);

    const links = await h.call("GET", "/api/links", { token: other });
    // This user already has two Shopee links from an earlier test. The TikTok link comes first
    // because the list is newest first and the clock has moved on since.
    expect((links.body.links as unknown[])[0]).toMatchObject({
      provider: "stk-tiktok",
      itemId: "1729000000000000001",
      productName: "Son kem lì mềm môi lâu trôi",
      commission: 6056,
      longUrl: openUrl,
      shortUrl: shareLink,
    });
  });
});

describe("saved products", () => {
  const save = (token: string, body: Record<string, unknown>) =>
    h.call("POST", "/api/saved", { token, body });

  it("saves, lists, updates the same link in place and deletes only the owner's rows", async () => {
    const url = "https://shopee.vn/product/88000004/20000000004";
    const first = await save(other, {
      url,
      platform: "SHOPEE",
      productName: "Nồi chiên",
      imageUrl: "",
      price: 1590000,
      cashbackEst: 40000,
    });
    expect(first.status).toBe(200);
    // Same user and same address, so the row is updated: the id stays, while the name and the
    // estimate take the new values.
    const again = await save(other, {
      url,
      platform: "SHOPEE",
      productName: "Nồi chiên 6L",
      price: 1590000,
      cashbackEst: 41000,
    });
    const id = (first.body.item as { id: string }).id;
    expect((again.body.item as { id: string }).id).toBe(id);

    const list = await h.call("GET", "/api/saved", { token: other });
    expect(list.body.items).toEqual([
      expect.objectContaining({
        id,
        originUrl: url,
        platform: "SHOPEE",
        productName: "Nồi chiên 6L",
        price: 1590000,
        cashbackEst: 41000,
      }),
    ]);
    // This holds only while the test that saves a product for the demo user runs after this one.
    expect((await h.call("GET", "/api/saved", { token: demo })).body.items).toEqual([]);

    // The other user's attempt gets the same 404 as an unknown id, and the owner's delete right
    // after it still succeeds, so the row was not touched. The owner's second delete finds nothing
    // and gets 404 too.
    const stranger = await h.call("DELETE", `/api/saved/${id}`, { token: demo });
    expect([stranger.status, stranger.body.error]).toEqual([404, PRODUCT_MESSAGES.savedNotFound]);
    expect((await h.call("DELETE", `/api/saved/${id}`, { token: other })).status).toBe(200);
    expect((await h.call("DELETE", `/api/saved/${id}`, { token: other })).status).toBe(404);
    expect((await h.call("GET", "/api/saved", { token: other })).body.items).toEqual([]);
  });

  it("takes a TikTok link as TikTok when no platform is given", async () => {
    const res = await save(demo, { url: "https://vt.tiktok.com/ZSsaved1/" });
    expect((res.body.item as { platform: string }).platform).toBe("TIKTOK");
  });

  // The first case passes the schema and is refused by the handler, as neither parser accepts the
  // address. The other two fail schema validation, and their messages carry the titles set on
  // those fields.
  it.each([
    ["a link to elsewhere", { url: "https://example.com/a" }, PRODUCT_MESSAGES.notMarketplace],
    [
      "a picture that is not a web address",
      { url: "https://shp.ee/abc", imageUrl: "javascript:x" },
      "Ảnh sản phẩm không hợp lệ.",
    ],
    ["a negative price", { url: "https://shp.ee/abc", price: -1 }, "Giá không hợp lệ."],
  ])("refuses %s", async (_case, body, error) => {
    const res = await save(demo, body);
    expect([res.status, res.body.error]).toEqual([400, error]);
  });
});

describe("redirect gateway", () => {
  it.each([
    "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fproduct%2F1%2F2&affiliate_id=1&sub_id=zunaro-abc",
    "https://shopee.vn/product/1/2",
    "https://shp.ee/abc",
    "https://vn.shp.ee/abc",
    "https://vt.tiktok.com/ZSabc/",
    "https://shop.tiktok.com/view/product/1",
  ])("sends %s on to the marketplace", async (target) => {
    // The target has to be encoded, or the & in the affiliate address would end the u parameter
    // early and the rest would be read as further parameters of /go.
    const res = await h.call("GET", `/go?u=${encodeURIComponent(target)}`);
    expect([res.status, res.headers.location]).toEqual([302, target]);
  });

  it.each([
    ["plain http", "http://shopee.vn/product/1/2"],
    ["another site", "https://evil.example/"],
    ["a look-alike host", "https://evilshopee.vn/"],
    ["a host that only starts like the marketplace", "https://shopee.vn.evil.example/"],
    ["credentials in front of another host", "https://shopee.vn@evil.example/"],
    ["credentials", "https://user:pw@shopee.vn/"],
    ["an odd port", "https://shopee.vn:8443/"],
    ["a script address", "javascript:alert(1)"],
    ["a scheme-relative address", "//evil.example/"],
    ["nothing", ""],
  ])("refuses %s", async (_case, target) => {
    const res = await h.call("GET", `/go?u=${encodeURIComponent(target)}`);
    expect([res.status, res.body.error, res.headers.location]).toEqual([
      400,
      PRODUCT_MESSAGES.gatewayRefused,
      undefined,
    ]);
  });

  it("refuses a request without an address", async () => {
    // The parameter is optional in the schema; the handler turns a missing one into an empty
    // string, which the same check refuses.
    expect((await h.call("GET", "/go")).status).toBe(400);
  });
});

describe("product pictures and settings", () => {
  it("serves a generated PNG for a product and nothing for other names", async () => {
    // Injected directly because the raw bytes are compared; decoding a picture as text would alter
    // them.
    const res = await h.app.inject({ method: "GET", url: "/static/products/s-20000000001.png" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // "x.png" has the right ending but no valid picture key, while the other two do not end in
    // .png at all, whether or not the encoded slash is decoded.
    for (const name of ["x.png", "s-1.svg", "..%2Fapp.ts"]) {
      expect((await h.call("GET", `/static/products/${name}`)).status).toBe(404);
    }
  });

  it("hands the app the service's own commission settings", async () => {
    await h.call("POST", "/dev/settings", { body: { serviceFeeRate: 12, taxRate: 8 } });
    const me = await h.call("GET", "/api/auth/me", { token: demo });
    // The defaults return before the assertion, because the cash-back figures elsewhere in these
    // tests count on 10 % for both.
    await h.call("POST", "/dev/settings", { body: { serviceFeeRate: 10, taxRate: 10 } });
    expect(me.body.config).toMatchObject({
      serviceFeeRate: 12,
      taxRate: 8,
      shopeeCommissionCap: 0,
    });
  });
});
