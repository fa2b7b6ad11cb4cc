/*
 * Renders the featured products and the conversion card over service answers with fields of the
 * wrong shape, and checks that defaults are drawn in their place and no object leaks into the
 * text. Each test sets its answer first, then renders, then lets pending work settle before it
 * looks at the screen. The conversion card's tests also run on fake timers, because its preview
 * appears only some time after the link is typed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ConvertCard } from "./ConvertCard";
import { FeaturedProducts } from "./FeaturedProducts";
import { settle } from "@/test/async";
import { answer, renderWithProviders } from "@/test/render";
import { LONG_TEXT } from "@/test/malformed";

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and
// fetches its helper through `requireActual` instead.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/share", () => jest.requireActual("@/test/platform").shareMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);

/**
 * The rates behind the cash-back figures expected below: 10% fee, 10% tax, 70% of the rest to the
 * user, and a commission cap of 0, which leaves the commission uncapped.
 */
const ME = {
  user: { id: "u1", cashbackRate: 70 },
  config: { serviceFeeRate: 10, taxRate: 10, shopeeCommissionCap: 0 },
};

const ITEM = {
  id: "feat-1",
  productUrl: "https://shopee.vn/product/88000001/20000000001",
  imageUrl: "",
  title: "Áo thun nam cotton",
  priceMin: 199_000,
  badge: "flash",
  shopeeCommissionRate: 0.07,
  sellerCommissionRate: "0.03",
};

beforeEach(() => {
  answer("GET /api/auth/me", ME);
});

describe("the featured products over a malformed answer", () => {
  // The null item stands before a good one, so the first case also proves that one bad entry
  // doesn't take its neighbours down.
  it.each<[string, unknown, string[]]>([
    ["an item that is null", { items: [null, ITEM] }, ["Áo thun nam cotton"]],
    ["a title that is an object", { items: [{ ...ITEM, title: { t: 1 } }] }, ["Sản phẩm"]],
    ["a price that is a list", { items: [{ ...ITEM, priceMin: [1] }] }, ["0đ"]],
    [
      "a badge that is an object",
      { items: [{ ...ITEM, badge: { b: 1 } }] },
      ["Áo thun nam cotton"],
    ],
  ])("draws the cards with defaults given %s", async (_case, body, shown) => {
    answer("GET /api/featured", body);
    renderWithProviders(<FeaturedProducts />);
    await settle();
    // `findAllByText` accepts repeats, which a text like "0đ" needs: a price of zero can bring a
    // cash-back of zero with it.
    for (const text of shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // "[object Object]" is what JavaScript makes of a plain object joined into a string, so
    // finding it would mean a raw field reached the screen.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it.each([
    ["an HTML body", "<html>"],
    ["an empty list", { items: [] }],
    ["items that are an object", { items: { 0: ITEM } }],
  ])("draws no card given %s", async (_case, body) => {
    answer("GET /api/featured", body);
    renderWithProviders(<FeaturedProducts />);
    // A check for absence would also pass on a screen still loading, so the answer gets two rounds
    // to arrive first.
    await settle();
    await settle();
    expect(screen.queryByText("Mua ngay")).toBeNull();
  });

  // The cash-back follows from `ME` and the item's 7% and 3%: 10% of 1e15 is 100 trillion, less
  // 10% fee is 90, less 10% tax is 81, and 70% of that is 56.7 trillion.
  it("keeps a price of 1e15 and its cash-back on one line each", async () => {
    answer("GET /api/featured", { items: [{ ...ITEM, priceMin: 1e15 }] });
    renderWithProviders(<FeaturedProducts />);
    await settle();
    const price = await screen.findByText("1.000.000.000.000.000đ");
    expect(price.props.numberOfLines).toBe(1);
    expect(screen.getByText("56.700.000.000.000đ").props.numberOfLines).toBe(1);
  });
});

describe("the conversion card's previews over a malformed answer", () => {
  // The clock has to be faked before the card is rendered, or the timer it starts would be a real
  // one that `preview` can't move forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Types a link into a fresh card and runs the clock 600 ms on, the same figure as
  // `PREVIEW_DELAY_MS`, so that the lookup goes out. The test must have set its answer before
  // calling this. The advance sits inside `act` so that React applies the state changes it
  // triggers.
  async function preview(text: string) {
    renderWithProviders(<ConvertCard />);
    await settle();
    await settle();
    fireEvent.changeText(screen.getByLabelText("Link sản phẩm"), text);
    await act(async () => jest.advanceTimersByTime(600));
    await settle();
  }

  const SHOPEE_LINK = "https://shopee.vn/Ao-thun-i.88000001.20000000001";
  const TIKTOK_LINK = "https://vt.tiktok.com/ZSabc123/";
  const PRODUCT = { itemId: "20000000001", productName: "Áo thun", priceMin: 199_000 };
  const TIKTOK = { product: { title: "Son kem lì", priceMin: 89_000, commissionRate: 12 } };

  it.each<[string, unknown, string[]]>([
    ["a name that is an object", { ...PRODUCT, productName: { n: 1 } }, ["Sản phẩm Shopee"]],
    ["a name that is a list", { ...PRODUCT, productName: ["Áo"] }, ["Sản phẩm Shopee"]],
    ["a price that is an object", { ...PRODUCT, priceMin: {} }, ["Áo thun"]],
    ["an HTML body", "<html>", ["Sản phẩm Shopee"]],
  ])("draws the Shopee preview given %s", async (_case, body, shown) => {
    answer("POST /api/shopee/product-info", body);
    await preview(SHOPEE_LINK);
    expect(screen.getByTestId("shopee-preview")).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  // A cash-back that can't be read counts as 0 and still fills the receive box, hence "~0đ" rather
  // than a missing amount.
  it.each<[string, unknown, string[]]>([
    [
      "a commission rate that is an object",
      { product: { ...TIKTOK.product, commissionRate: { r: 1 } } },
      ["Son kem lì"],
    ],
    [
      "a title that is an object",
      { product: { ...TIKTOK.product, title: {} } },
      ["Sản phẩm TikTok"],
    ],
    ["a product that is a list", { product: [TIKTOK.product] }, ["Sản phẩm TikTok"]],
    ["a cash-back that is an object", { ...TIKTOK, cashback: { c: 1 } }, ["~0đ"]],
  ])("draws the TikTok preview given %s", async (_case, body, shown) => {
    answer("POST /api/tiktok/preview", body);
    await preview(TIKTOK_LINK);
    expect(screen.getByTestId("tiktok-preview")).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  // The card hides this line only for undefined, null or empty text, so an object has to be
  // dropped before it gets there; otherwise it would print as a percent.
  it("draws no commission line for a rate that is an object", async () => {
    answer("POST /api/tiktok/preview", { product: { ...TIKTOK.product, commissionRate: {} } });
    await preview(TIKTOK_LINK);
    expect(screen.getByText("Son kem lì")).toBeOnTheScreen();
    expect(screen.queryByText(/^Hoa hồng/)).toBeNull();
  });

  // The line limit cuts only what is drawn; the full text stays in the tree, which is why it can
  // be looked up whole.
  it("keeps a 10,000-character name to two lines", async () => {
    answer("POST /api/shopee/product-info", { ...PRODUCT, productName: LONG_TEXT });
    await preview(SHOPEE_LINK);
    expect(screen.getByText(LONG_TEXT).props.numberOfLines).toBe(2);
  });
});
