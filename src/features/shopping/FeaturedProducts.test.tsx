/*
 * Renders the product row with the network, the URL opener and the alert mocked, and with the user
 * and the products written straight into the query cache. The first render therefore already has
 * its data, and the drawing tests can assert without waiting. Tap tests go on to the mocked
 * api.post, whose replies are set through answer, and wait until the opener or the post mock has
 * been called. Tests that need another reply override the defaults first.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { FeaturedProducts, badgePill, type FeaturedProduct } from "./FeaturedProducts";
import { FEATURED_KEY, RECENT_LINKS_KEY } from "./queries";
import { api, ApiError } from "@/core/api";
import type { MeResponse } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { GATEWAY_PREFIX } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { openUrl } from "@/platform/urlOpener";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

// Jest hoists these calls above the imports, so each factory loads its helper with requireActual
// instead of using an imported name.
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

/**
 * One rate is a number and the other a string, so the expected amounts also cover adding 0.07 and
 * "0.03" to 10 %.
 */
const SHIRT: FeaturedProduct = {
  id: "feat-1",
  productUrl: "https://shopee.vn/product/88000001/20000000001",
  imageUrl: "http://127.0.0.1/static/products/s-1.png",
  title: "Áo thun nam cotton 100% form rộng",
  priceMin: 199000,
  badge: "flash",
  shopeeCommissionRate: 0.07,
  sellerCommissionRate: "0.03",
};

/**
 * The boost ends an hour from now and is thus running during the tests, which gives the 70 against
 * 90 check its meaning. The cap of 0 does not cut the expected cash-back to nothing.
 */
const ME: MeResponse = {
  user: {
    id: "u1",
    cashbackRate: 70,
    boost: { rate: 90, until: new Date(Date.now() + 3600_000).toISOString() },
  },
  config: { serviceFeeRate: 10, taxRate: 10, shopeeCommissionCap: 0 },
};

const LONG = "https://s.shopee.vn/an_redir?origin_link=x&affiliate_id=1&sub_id=zunaro-u1";

/**
 * Passing null leaves the user out of the cache; undefined would bring back the default ME.
 */
function renderFeatured(items: FeaturedProduct[] | undefined, me: MeResponse | null = ME) {
  const queryClient = createTestQueryClient();
  if (me) queryClient.setQueryData(ME_KEY, me);
  queryClient.setQueryData(FEATURED_KEY, { items });
  return renderWithProviders(<FeaturedProducts />, { queryClient });
}

// Clearing mocks forgets recorded calls, which the call counts below rely on. With shortUrl null,
// the default reply leads to the long link.
beforeEach(() => {
  jest.clearAllMocks();
  answer("POST /api/featured/feat-1/click", { ok: true });
  answer("POST /api/links", { link: { id: "l1", shortUrl: null, longUrl: LONG } });
});

describe("badgePill", () => {
  // The match is case-sensitive: "FLASH" is not "flash", so it falls to "hot" like any other
  // non-empty badge.
  it.each([
    ["flash", "flash"],
    ["hot", "hot"],
    ["sale", "hot"],
    ["FLASH", "hot"],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%p gives %p", (badge, pill) => {
    expect(badgePill(badge)).toBe(pill);
  });
});

describe("FeaturedProducts", () => {
  // Each row breaks one condition of the component's early return.
  it.each([
    ["no current user", [SHIRT], null],
    ["a user without config", [SHIRT], { user: ME.user }],
    ["an empty list", [], ME],
    ["no list", undefined, ME],
  ])("draws nothing with %s", (_case, items, me) => {
    renderFeatured(items, me as MeResponse | null);
    expect(screen.queryByText("Gợi ý hoàn tiền cao")).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("shows each card at the user's own rate, not the boost's", () => {
    // 10 % of 199,000 is 19,900; less 10 % twice leaves 16,119, and 70 % of that is 11,283.3. The
    // second card's empty title brings up the fallback "Sản phẩm".
    renderFeatured([SHIRT, { ...SHIRT, id: "feat-2", title: "", badge: "hot", imageUrl: "" }]);
    expect(screen.getByText("Gợi ý hoàn tiền cao")).toBeTruthy();
    expect(screen.getByText("Sản phẩm tham khảo — dán link nào cũng hoàn tiền")).toBeTruthy();
    // 199.000đ at 7 % + 3 %, fee 10 %, tax 10 %: 11.283đ at 70 %, 14.507đ at the boost's 90 %.
    expect(screen.getAllByText("11.283đ")).toHaveLength(2);
    expect(screen.queryByText("14.507đ")).toBeNull();
    expect(screen.getAllByText("199.000đ")).toHaveLength(2);
    expect(screen.getByText("⚡ FLASH")).toBeTruthy();
    expect(screen.getByText("🔥 HOT")).toBeTruthy();
    expect(screen.getByText("Sản phẩm")).toBeTruthy();
  });

  it("draws only the first cards of a row of 5,000, in order", () => {
    const items = Array.from({ length: 5000 }, (_, i) => ({
      ...SHIRT,
      id: `feat-${i}`,
      title: `Sản phẩm số ${i}`,
    }));
    renderFeatured(items);
    const drawn = screen.getAllByRole("button").map((card) => card.props.accessibilityLabel);
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(drawn[0]).toMatch(/^Sản phẩm số 0,/);
    expect(drawn[3]).toMatch(/^Sản phẩm số 3,/);
    expect(screen.queryByText("Sản phẩm số 4999")).toBeNull();
  });

  it("reports the click and opens the created link through the gateway, on every tap", async () => {
    renderFeatured([SHIRT]);
    const card = screen.getByRole("button", { name: /Áo thun nam/ });
    fireEvent.press(card);
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    fireEvent.press(card);
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    // The click report comes before the link request in each pair, and carries no body.
    expect(mocked(api.post).mock.calls).toEqual([
      ["/api/featured/feat-1/click"],
      ["/api/links", { originLink: SHIRT.productUrl, shorten: "none", productInfo: null }],
      ["/api/featured/feat-1/click"],
      ["/api/links", { originLink: SHIRT.productUrl, shorten: "none", productInfo: null }],
    ]);
    expect(openUrl).toHaveBeenCalledWith(GATEWAY_PREFIX + encodeURIComponent(LONG));
  });

  it("refreshes the recent links after a link is made, as the conversion card does", async () => {
    const { queryClient } = renderFeatured([SHIRT]);
    // Only an existing cache entry can be marked invalidated, so one is seeded before the tap.
    queryClient.setQueryData(RECENT_LINKS_KEY, { links: [] });
    fireEvent.press(screen.getByRole("button", { name: /Áo thun nam/ }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(queryClient.getQueryState(RECENT_LINKS_KEY)?.isInvalidated).toBe(true);
  });

  it("prefers the short link when the service made one", async () => {
    answer("POST /api/links", { link: { shortUrl: "https://shp.ee/abc", longUrl: LONG } });
    renderFeatured([SHIRT]);
    fireEvent.press(screen.getByRole("button", { name: /Áo thun nam/ }));
    // The short link is opened as it is, without the gateway prefix.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith("https://shp.ee/abc"));
  });

  it("stays silent when the click report or the link creation fails", async () => {
    answer("POST /api/featured/feat-1/click", new ApiError("Lỗi", 500));
    answer("POST /api/links", new ApiError("Lỗi", 500));
    renderFeatured([SHIRT]);
    fireEvent.press(screen.getByRole("button", { name: /Áo thun nam/ }));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    // Lets the rejected promises settle first; otherwise the negative checks could pass merely by
    // running too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openUrl).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText("Gợi ý hoàn tiền cao")).toBeTruthy();
  });
});
