/*
 * Checks which shop a pasted text belongs to: letter case and surrounding words don't matter, a
 * bare shop name is no link, and TikTok wins over Shopee in either order when both links are
 * present.
 */
import { linkKind } from "./linkKind";

describe("linkKind", () => {
  it.each([
    ["https://shopee.vn/Ao-i.1.2", "shopee"],
    ["HTTPS://S.SHOPEE.VN/abc", "shopee"],
    ["xem nè shp.ee/xyz", "shopee"],
    ["https://vn.shp.ee/xyz", "shopee"],
    ["https://shopee.com.my/product/1/2", "shopee"],
    ["https://vt.tiktok.com/ZSabc/", "tiktok"],
    ["https://www.TikTok.com/@shop/video/1", "tiktok"],
    ["https://shopee.vn/a-i.1.2 https://vt.tiktok.com/ZS/", "tiktok"],
    ["https://vt.tiktok.com/ZS/ https://shopee.vn/a-i.1.2", "tiktok"],
    ["shopee", null],
    ["https://example.com/product", null],
    ["", null],
    [null, null],
  ])("%j is %j", (text, kind) => {
    expect(linkKind(text)).toBe(kind);
  });
});
