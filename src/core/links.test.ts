/*
 * Checks which texts count as Shopee links and what reaches the system when a link is opened. The
 * URL opener is a mock that copies the recorded analytics events at the moment it is called, so a
 * test can prove that the buy intent came before the opening and not just that both happened.
 * Events and mock are reset before each test because both outlive a single one.
 */
import { isShopeeUrl, openExternalLink, openShopeeLink } from "@/core/links";
import { GATEWAY_PREFIX } from "@/core/settings";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { openUrl } from "@/platform/urlOpener";

// Jest hoists this call above the imports, so the factory loads its mock itself instead of naming
// an imported binding.
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);

const mockOpenUrl = jest.mocked(openUrl);
/** What had been recorded each time an address was handed to the system. */
let eventsAtOpen: string[][];

beforeEach(() => {
  clearRecordedEvents();
  eventsAtOpen = [];
  mockOpenUrl.mockReset();
  // The reset above also removes the implementation, so it is set again here. The events are
  // copied, since a kept reference could change with later recordings.
  mockOpenUrl.mockImplementation(async () => {
    eventsAtOpen.push([...recordedEvents()]);
  });
});

describe("isShopeeUrl", () => {
  it.each([
    ["https://shopee.vn/product/123/456", true],
    ["Xem ngay: HTTPS://SHOPEE.VN/Ao-thun-i.1.2", true],
    ["https://s.shopee.vn/an_redir?origin_link=x", true],
    ["https://shp.ee/abc123", true],
    ["vn.shp.ee/abc123", true],
    ["https://vt.tiktok.com/ZS123/", false],
    ["https://shopee.com/product/1/2", false],
    ["shopee", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%p → %p", (text, expected) => {
    expect(isShopeeUrl(text)).toBe(expected);
  });
});

describe("openShopeeLink", () => {
  // The origin link is already percent-encoded and gets encoded a second time: its "%3A" becomes
  // "%253A". "đ" turns into its UTF-8 bytes "%C4%91", while encodeURIComponent leaves ( ) ! * ~ '
  // as they are.
  const redirect =
    "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fx&affiliate_id=17&sub_id=đ(1)!*~'";
  const viaGateway =
    GATEWAY_PREFIX +
    "https%3A%2F%2Fs.shopee.vn%2Fan_redir%3Forigin_link%3Dhttps%253A%252F%252Fshopee.vn%252Fx" +
    "%26affiliate_id%3D17%26sub_id%3D%C4%91(1)!*~'";

  // Only the https form of the redirect gets the gateway prefix. The prefix match ignores case but
  // the address keeps its capitals; with http or no scheme it is opened as given.
  it.each([
    ["an affiliate redirect", redirect, viaGateway],
    [
      "an affiliate redirect in capitals",
      "HTTPS://S.SHOPEE.VN/AN_REDIR?X=1",
      GATEWAY_PREFIX + "HTTPS%3A%2F%2FS.SHOPEE.VN%2FAN_REDIR%3FX%3D1",
    ],
    [
      "an affiliate redirect on the plain web scheme",
      "http://s.shopee.vn/an_redir?x=1",
      "http://s.shopee.vn/an_redir?x=1",
    ],
    [
      "an affiliate redirect without a scheme",
      "s.shopee.vn/an_redir?x=1",
      "s.shopee.vn/an_redir?x=1",
    ],
    ["a product page", "https://shopee.vn/product/1/2", "https://shopee.vn/product/1/2"],
  ])("opens %s as the right address, after the buy intent", async (_kind, url, opened) => {
    await openShopeeLink(url);
    expect(mockOpenUrl.mock.calls).toEqual([[opened]]);
    expect(eventsAtOpen).toEqual([["BuyIntent"]]);
  });

  it("records the buy intent once per call, even when there is nothing to open", async () => {
    await openShopeeLink("");
    await openShopeeLink(undefined);
    // The intent is logged before the address is looked at, so "" and undefined count too.
    expect(recordedEvents()).toEqual(["BuyIntent", "BuyIntent"]);
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it("swallows a failure to open", async () => {
    mockOpenUrl.mockRejectedValueOnce(new Error("No app can open this"));
    await expect(openShopeeLink("https://shopee.vn/product/1/2")).resolves.toBeUndefined();
    expect(recordedEvents()).toEqual(["BuyIntent"]);
  });

  it("drops an affiliate redirect that cannot be encoded instead of throwing", async () => {
    // A lone surrogate makes encodeURIComponent throw a URIError, which `shopeeOpenTarget` turns
    // into null, so nothing is opened.
    await expect(openShopeeLink("https://s.shopee.vn/an_redir?x=\uD800")).resolves.toBeUndefined();
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });
});

describe("openExternalLink", () => {
  it("opens the address unchanged and records nothing", async () => {
    const url = "https://vt.tiktok.com/ZS123/";
    await openExternalLink(url);
    expect(mockOpenUrl.mock.calls).toEqual([[url]]);
    expect(recordedEvents()).toEqual([]);
  });

  it("swallows a failure to open", async () => {
    mockOpenUrl.mockRejectedValueOnce(new Error("No app can open this"));
    await expect(openExternalLink("https://example.org/video")).resolves.toBeUndefined();
  });
});
