/*
 * Follows a shared link through its stages: found in free text, parked in a slot that holds one
 * link, and the rewriting of the system path a share arrives by. Extraction and path rewriting are
 * plain calls checked by tables. The slot tests work on state that outlives a single test, namely
 * the pending link and the set of listeners, so that group undoes both after a test and its cases
 * do not depend on one another's leftovers.
 */
import {
  consumePendingSharedLink,
  extractSharedLink,
  onPendingSharedLink,
  redirectSystemPath,
  setPendingSharedLink,
} from "@/core/sharedLink";

describe("extractSharedLink", () => {
  it.each([
    [
      "a title, a blank, then a short link",
      "Áo thun nam cổ tròn https://vn.shp.ee/AbC123",
      "https://vn.shp.ee/AbC123",
    ],
    [
      "the Vietnamese domain without a scheme",
      "shopee.vn/Ao-thun-i.123.456?sp_atk=1 giá tốt",
      "https://shopee.vn/Ao-thun-i.123.456?sp_atk=1",
    ],
    ["a scheme in capitals", "HTTPS://S.SHOPEE.VN/abc", "HTTPS://S.SHOPEE.VN/abc"],
    ["the plain web scheme", "http://shopee.vn/product/1/2", "http://shopee.vn/product/1/2"],
    [
      "a TikTok link before a Shopee link",
      "https://vt.tiktok.com/ZS1/ hoặc https://shp.ee/xyz",
      "https://shp.ee/xyz",
    ],
    [
      "punctuation straight after the link",
      "(https://shp.ee/abc), mua đi!",
      "https://shp.ee/abc),",
    ],
    [
      "a link on a line of its own",
      "Tên sản phẩm\nhttps://shp.ee/abc\nGiá 100k",
      "https://shp.ee/abc",
    ],
    ["no boundary before the host", "xemshopee.vn/abc", "https://shopee.vn/abc"],
    [
      "a TikTok Shop link",
      "Xem ngay https://www.tiktok.com/@shop/video/1",
      "https://www.tiktok.com/@shop/video/1",
    ],
    ["a TikTok short link without a scheme", "vm.tiktok.com/ZS9/", "https://vm.tiktok.com/ZS9/"],
    [
      "a TikTok shop sub-domain",
      "shop.tiktok.com/view/product/1",
      "https://shop.tiktok.com/view/product/1",
    ],
  ])("finds %s", (_kind, text, link) => {
    expect(extractSharedLink(text)).toBe(link);
  });

  it.each([
    ["no text", undefined],
    ["an empty text", ""],
    ["a text without a link", "Chào bạn, hàng đẹp lắm"],
    ["another marketplace", "https://lazada.vn/products/x"],
    ["a bare domain", "shopee.vn"],
    ["a domain with an empty path", "https://shopee.vn/ nhé"],
  ])("finds nothing in %s", (_kind, text) => {
    expect(extractSharedLink(text)).toBeNull();
  });
});

describe("pending-link slot", () => {
  const removers: (() => void)[] = [];
  // Adding the same listener twice stores two removers for one entry; the second removal finds
  // nothing and does no harm.
  const listen = (listener: () => void) => {
    removers.push(onPendingSharedLink(listener));
  };
  // splice(0) hands over the removers and empties the array in one step, so a later test does not
  // run them again. Consuming the link clears whatever a test left in the slot.
  afterEach(() => {
    removers.splice(0).forEach((remove) => remove());
    consumePendingSharedLink();
  });

  it("delivers only the later of two links, once", () => {
    setPendingSharedLink("https://shp.ee/first");
    setPendingSharedLink("https://shp.ee/second");
    expect(consumePendingSharedLink()).toBe("https://shp.ee/second");
    expect(consumePendingSharedLink()).toBeNull();
  });

  // The first listener takes the link and the second then gets null, which shows both the calling
  // order and that the link was stored before anyone was told. Adding the first again neither
  // moves it nor calls it twice.
  it("calls each listener once, in the order added, with no argument, after the link is in", () => {
    const calls: string[] = [];
    const first = jest.fn(() => calls.push("first:" + consumePendingSharedLink()));
    const second = jest.fn(() => calls.push("second:" + consumePendingSharedLink()));
    listen(first);
    listen(second);
    listen(first);

    setPendingSharedLink("https://shp.ee/abc");
    expect(calls).toEqual(["first:https://shp.ee/abc", "second:null"]);
    expect(first).toHaveBeenCalledWith();
  });

  // The remover exists only after registration, so the listener calls through a variable that
  // starts as a no-op. It removes itself during the first link: one call for it, two for the
  // other.
  it("stops calling a listener once it is removed, even from within a notification", () => {
    const later = jest.fn();
    let removeSelf = () => {};
    const once = jest.fn(() => removeSelf());
    removeSelf = onPendingSharedLink(once);
    listen(later);

    setPendingSharedLink("https://shp.ee/a");
    setPendingSharedLink("https://shp.ee/b");
    expect(once).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(2);
  });

  // The error surfaces after the loop has finished, so the other listener has run and the link is
  // still there to be taken.
  it("still tells the other listeners when one throws, then reports the failure", () => {
    const other = jest.fn();
    listen(() => {
      throw new Error("broken screen");
    });
    listen(other);
    expect(() => setPendingSharedLink("https://shp.ee/a")).toThrow("broken screen");
    expect(other).toHaveBeenCalledTimes(1);
    expect(consumePendingSharedLink()).toBe("https://shp.ee/a");
  });

  it("ignores an empty link", () => {
    const listener = jest.fn();
    listen(listener);
    setPendingSharedLink("");
    expect(listener).not.toHaveBeenCalled();
    expect(consumePendingSharedLink()).toBeNull();
  });
});

describe("redirectSystemPath", () => {
  // Reading the path throws here, which drives the rewrite into its catch branch.
  const throwing = {
    get path(): string {
      throw new Error("unreadable");
    },
  };
  // Any path containing "dataUrl=" goes to the start, whatever surrounds it. An event without a
  // path reads as undefined, fails the string check and ends there too.
  it.each([
    ["a share hand-over", "zunaro://dataUrl=zunaroShareKey", "/"],
    [
      "a share hand-over as a router event",
      { path: "zunaro://dataUrl=x#text", initial: true },
      "/",
    ],
    ["an ordinary path", "/orders", "/orders"],
    ["an ordinary router event", { path: "/withdraw", initial: false }, "/withdraw"],
    ["an event without a path", {} as { path: string }, "/"],
    ["a path that cannot be read", throwing, "/"],
  ])("sends %s to the right place", (_kind, event, path) => {
    expect(redirectSystemPath(event)).toBe(path);
  });
});
