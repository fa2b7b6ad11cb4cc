/*
 * Posts Shopee links to the link route as one signed-in user and compares the returned caution
 * with the one expected for that kind of address.
 */
import { testApp } from "../../test/helpers";
import { LINK_WARNINGS } from "./linkWarning";

describe("the caution on a made link", () => {
  let h: Awaited<ReturnType<typeof testApp>>;
  let token: string;
  beforeAll(async () => {
    h = await testApp();
    token = await h.login();
  });
  afterAll(() => h.app.close());

  it.each([
    ["a product page", "https://shopee.vn/Ao-thun-i.88000001.20000000001", undefined],
    ["a short link", "https://s.shopee.vn/znAoThun", LINK_WARNINGS.shortLink],
    ["a short link on the short domain", "vn.shp.ee/q7Zx2a", LINK_WARNINGS.shortLink],
    [
      "an affiliate redirect pasted back, inside a shared text",
      "Mua đi nè https://S.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fproduct%2F88000001%2F20000000001&affiliate_id=1",
      LINK_WARNINGS.affiliateRedirect,
    ],
  ])("%s", async (_, originLink, warning) => {
    const res = await h.call("POST", "/api/links", {
      token,
      body: { originLink, shorten: "bitly" },
    });
    expect(res.status).toBe(200);
    expect(res.body.warning).toBe(warning);
    // An undefined value is dropped when the answer becomes JSON, so a plain product page must
    // leave the key out altogether rather than send null.
    expect("warning" in res.body).toBe(warning !== undefined);
  });
});
