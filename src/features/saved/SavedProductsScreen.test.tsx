/*
 * Runs the saved-products screen against a mocked network, router, alert and link opener, with a
 * real query client. The usual path is one helper that sets the route parameter and the answers,
 * seeds the current user, renders, and waits for both lists. Tests then press buttons by their
 * accessible names and check the requests, alerts and navigation that follow. The clock is fixed,
 * so ages in the fixtures give the same text on every run.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { api, ApiError } from "@/core/api";
import type { LinkRecord, MeResponse, SavedProduct } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { GATEWAY_PREFIX } from "@/core/settings";
import { consumePendingSharedLink } from "@/core/sharedLink";
import { RECENT_LINKS_KEY, SAVED_PRODUCTS_KEY } from "@/features/shopping";
import { showAlert, type AlertButton } from "@/platform/alert";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { openUrl } from "@/platform/urlOpener";
import { createTestQueryClient, renderWithProviders, untilSettled } from "@/test/render";

import { SavedProductsScreen } from "./SavedProductsScreen";

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other statements and lets their
 * factories refer to outer variables only when named this way. The factory reads this one inside a
 * function, by which time it has been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Reassigned for each render; the mocked hook returns the current value because it reads the
 * variable when called.
 */
let mockParams: { tab?: string } = {};
jest.mock("expo-router", () => ({
  ...jest.requireActual("@/test/render").expoRouterMock,
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
// Only the client object is replaced. The real ApiError and message helpers stay, so failures take
// the same path as in the app.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(async () => {}) }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const del = api.del as jest.Mock;
const alert = showAlert as jest.Mock;

const NOW = Date.parse("2026-03-10T12:00:00.000Z");
/**
 * Builds a timestamp the given number of seconds before NOW; ago(120) is what the screen shows as
 * two minutes old.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

const REDIRECT =
  "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fproduct%2F1%2F2&affiliate_id=1&sub_id=zunaro-u1";
/**
 * Four records that must become two rows. l2 repeats the itemId of l1 and is dropped as a
 * duplicate; l3 has neither name nor picture and is dropped as well. l4 has an empty itemId and
 * still appears, so an empty id must not count as a missing product.
 */
const LINKS: LinkRecord[] = [
  {
    id: "l1",
    itemId: "2",
    originLink: "https://shopee.vn/product/1/2",
    productName: "Áo thun nam",
    imageUrl: "",
    priceMin: "199000",
    provider: "shopee",
    commission: 10000,
    longUrl: REDIRECT,
    shortUrl: "https://zunaro.example/s/abc",
    createdAt: ago(120),
  },
  { id: "l2", itemId: "2", originLink: "https://shopee.vn/x", productName: "Áo thun (lặp)" },
  { id: "l3", productName: "", imageUrl: "", originLink: "https://shopee.vn/y" },
  {
    id: "l4",
    itemId: "",
    originLink: "https://vt.tiktok.com/ZS1/",
    productName: "Son kem lì",
    provider: "stk-tiktok",
    commission: 10000,
    longUrl: "https://shop.tiktok.com/view/product/9?sub_id=zunaro-u1",
    createdAt: ago(3 * 86400),
  },
];
/**
 * s2 has an empty name and no amounts, to exercise the fallback name, the hidden cash-back line
 * and the delete prompt's use of the address.
 */
const SAVED: SavedProduct[] = [
  {
    id: "s1",
    originUrl: "https://shopee.vn/product/1/2",
    productName: "Bình giữ nhiệt",
    platform: "SHOPEE",
    price: 129000,
    cashbackEst: 5670,
  },
  { id: "s2", originUrl: "https://vt.tiktok.com/ZS9/", productName: "", platform: "TIKTOK" },
];
/**
 * The rate of 0 is read as 70. With both percentages at 10, a Shopee commission of 10000 gives
 * 10000 × 0.9 × 0.9 × 0.7 = 5670, the estimate expected below.
 */
const ME: MeResponse = {
  user: { id: "u1", cashbackRate: 0 },
  config: { serviceFeeRate: 10, taxRate: 10 },
};

/**
 * Maps each path to its answer. An Error value is thrown, which stands for a failed request, and a
 * path not listed is rejected by name.
 */
function answer(paths: Record<string, unknown>) {
  get.mockImplementation(async (path: string) => {
    if (!(path in paths)) throw new Error("unexpected " + path);
    const value = paths[path];
    if (value instanceof Error) throw value;
    return value;
  });
}

/**
 * Renders with the lists given and returns only after both have settled. The spy on
 * invalidateQueries is set before rendering, so tests can check which lists a change refreshes.
 */
async function renderScreen(
  tab?: string,
  { saved = SAVED, links = LINKS }: { saved?: SavedProduct[]; links?: LinkRecord[] } = {},
) {
  // Without a tab the key is left out altogether, as in a route opened with no parameter.
  mockParams = tab === undefined ? {} : { tab };
  answer({ "/api/saved": { items: saved }, "/api/links": { links } });
  const queryClient = createTestQueryClient();
  // Seeded before rendering, so the rates are there for the first estimate and the user needs no
  // entry among the answers.
  queryClient.setQueryData(ME_KEY, ME);
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  const result = renderWithProviders(<SavedProductsScreen />, { queryClient });
  await settle(queryClient);
  return { ...result, invalidate };
}

/** Waits until both lists have landed, answered or failed, and are drawn. */
const settle = (queryClient: QueryClient) =>
  untilSettled(queryClient, SAVED_PRODUCTS_KEY, RECENT_LINKS_KEY);

const tab = (name: RegExp) => screen.getByRole("tab", { name });
/**
 * Limits queries to one row, since names such as "Sản phẩm" or "Shopee" can occur in several.
 */
const row = (id: string) => within(screen.getByTestId(id));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why canGoBack is set back to true
  // below.
  jest.clearAllMocks();
  jest.spyOn(Date, "now").mockReturnValue(NOW);
  mockRouter.canGoBack.mockReturnValue(true);
  // Reading the pending link also removes it, so one left by an earlier test cannot leak into the
  // next.
  consumePendingSharedLink();
  clearRecordedEvents();
});
afterEach(() => jest.restoreAllMocks());

describe("SavedProductsScreen", () => {
  // An unknown tab and a missing one both fall back to the saved tab.
  it.each([
    ["recent", "recent"],
    ["saved", "saved"],
    ["other", "saved"],
    [undefined, "saved"],
  ])("opens on tab=%p showing the %s tab, both lists loaded", async (param, shown) => {
    await renderScreen(param);
    expect(tab(/^Đã lưu/).props.accessibilityState.selected).toBe(shown === "saved");
    expect(tab(/^Gần đây/).props.accessibilityState.selected).toBe(shown === "recent");
    expect(screen.getByText("Đã lưu (2)")).toBeTruthy();
    expect(screen.getByText("Gần đây (2)")).toBeTruthy();
    // Sorted because the order of the two requests does not matter; the exact list also proves
    // that each is sent once.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual(["/api/links", "/api/saved"]);
  });

  it("draws each saved product with its badge, price and cash-back", async () => {
    await renderScreen();
    const first = row("saved-s1");
    expect(first.getByText("Bình giữ nhiệt")).toBeTruthy();
    expect(first.getByText("Shopee")).toBeTruthy();
    expect(first.getByText("129.000đ")).toBeTruthy();
    expect(first.getByText("Hoàn ~5.670đ")).toBeTruthy();
    const second = row("saved-s2");
    expect(second.getByText("Sản phẩm")).toBeTruthy();
    expect(second.getByText("TikTok")).toBeTruthy();
    expect(second.queryByText(/^Hoàn ~/)).toBeNull();
  });

  it("lists each recent product once, with its age and estimate (rate 0 read as 70)", async () => {
    await renderScreen("recent");
    expect(screen.queryByText("Áo thun (lặp)")).toBeNull();
    const shopee = row("recent-l1");
    expect(shopee.getByText("Áo thun nam")).toBeTruthy();
    expect(shopee.getByText("199.000đ")).toBeTruthy();
    expect(shopee.getByText("2 phút trước")).toBeTruthy();
    expect(shopee.getByText("Hoàn ~5.670đ")).toBeTruthy();
    const tiktok = row("recent-l4");
    expect(tiktok.getByText("TikTok")).toBeTruthy();
    expect(tiktok.getByText("3 ngày trước")).toBeTruthy();
    // The TikTok commission of 10000 is shown in full: the fee, tax and rate that reduce the
    // Shopee estimate are not applied.
    expect(tiktok.getByText("Hoàn ~10.000đ")).toBeTruthy();
  });

  it("switches tabs without loading anything", async () => {
    await renderScreen();
    // Forgets the two initial loads, so any call counted afterwards comes from the tab switch.
    get.mockClear();
    fireEvent.press(tab(/^Gần đây/));
    expect(screen.getByText("Son kem lì")).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, "Chưa có sản phẩm đã lưu", /bấm nút 🔖 cạnh "Mua ngay"/],
    ["recent", "Chưa có sản phẩm gần đây", /"Mua ngay" hoặc "Chia sẻ" sẽ hiện ở đây/],
  ])("shows the empty state of tab %p", async (param, title, text) => {
    // The recent list is not empty here: its single record has no name or picture and is filtered
    // out, which must also lead to the empty state.
    await renderScreen(param, { saved: [], links: [LINKS[2]] });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the empty state, and no alert, when a list fails to load", async () => {
    mockParams = {};
    answer({ "/api/saved": new ApiError("Lỗi máy chủ", 500), "/api/links": { links: [] } });
    const { queryClient } = renderWithProviders(<SavedProductsScreen />);
    await settle(queryClient);
    expect(screen.getByText("Chưa có sản phẩm đã lưu")).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it("saves a recent product once, with its body, and marks it saved", async () => {
    // Holds the request open so that the second press lands while the first save is still running.
    let finish!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { invalidate } = await renderScreen("recent");
    fireEvent.press(screen.getByRole("button", { name: "Lưu Áo thun nam" }));
    fireEvent.press(screen.getByRole("button", { name: "Lưu Áo thun nam" }));
    await act(async () => finish({ item: { id: "s9" } }));
    // The third press comes after the save, when the label has changed; it must not send anything
    // either.
    fireEvent.press(screen.getByRole("button", { name: "Đã lưu Áo thun nam" }));
    await act(async () => {});
    // Comparing the whole call list checks the body and the single request at once. The price
    // string "199000" is sent as a number.
    expect(post.mock.calls).toEqual([
      [
        "/api/saved",
        {
          url: "https://shopee.vn/product/1/2",
          platform: "SHOPEE",
          productName: "Áo thun nam",
          imageUrl: "",
          price: 199000,
          cashbackEst: 5670,
        },
      ],
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: SAVED_PRODUCTS_KEY });
  });

  it("tells why a save failed and leaves the bookmark open", async () => {
    post.mockRejectedValue(
      new ApiError("Chỉ lưu được link sản phẩm Shopee hoặc TikTok Shop.", 400),
    );
    await renderScreen("recent");
    fireEvent.press(screen.getByRole("button", { name: "Lưu Son kem lì" }));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(
      "Không lưu được",
      "Chỉ lưu được link sản phẩm Shopee hoặc TikTok Shop.",
    );
    expect(screen.getByRole("button", { name: "Lưu Son kem lì" })).toBeTruthy();
  });

  it("deletes a saved product after its confirmation", async () => {
    // The first deletion succeeds and the second fails with an empty message, so the alert has to
    // use its fallback text.
    del.mockResolvedValueOnce({ ok: true }).mockRejectedValueOnce(new ApiError("", 0));
    const { invalidate } = await renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Xóa Sản phẩm" }));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    // s2 has no name, so the prompt shows its address; the named product further down shows its
    // name instead.
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      "Xóa sản phẩm đã lưu?",
      "https://vt.tiktok.com/ZS9/",
      [
        ["Hủy", "cancel"],
        ["Xóa", "destructive"],
      ],
    ]);
    expect(del).not.toHaveBeenCalled();
    // The mocked alert draws nothing, so the test calls the destructive button's handler itself.
    await act(async () => buttons[1].onPress?.());
    expect(del).toHaveBeenCalledWith("/api/saved/s2");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: SAVED_PRODUCTS_KEY });

    // Makes calls[0] the prompt of the second deletion rather than the first.
    alert.mockClear();
    fireEvent.press(screen.getByRole("button", { name: "Xóa Bình giữ nhiệt" }));
    expect(alert.mock.calls[0][1]).toBe("Bình giữ nhiệt");
    await act(async () => (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.());
    expect(alert).toHaveBeenLastCalledWith("Không xóa được", "Vui lòng thử lại");
  });

  // l1 has both a long and a short link, and the long one must be opened. For Shopee it is
  // percent-encoded whole behind the gateway prefix, so its own query string stays part of one
  // value.
  it.each([
    [
      "a Shopee link through the gateway, with the buy intent",
      "l1",
      GATEWAY_PREFIX + encodeURIComponent(REDIRECT),
      1,
    ],
    [
      "a TikTok link as it is, without",
      "l4",
      "https://shop.tiktok.com/view/product/9?sub_id=zunaro-u1",
      0,
    ],
  ])("buys %s, preferring the long link", async (_, id, opened, intents) => {
    await renderScreen("recent");
    fireEvent.press(row(`recent-${id}`).getByRole("button", { name: /^Mua ngay/ }));
    await act(async () => {});
    expect((openUrl as jest.Mock).mock.calls).toEqual([[opened]]);
    expect(recordedEvents()).toHaveLength(intents);
  });

  it.each([
    [true, "back"],
    [false, "home"],
  ])("opens a product in home (can go back: %p)", async (canGoBack, where) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await renderScreen("recent");
    // An exact name matches the row's open area alone; the save and buy labels carry a word before
    // the product name.
    fireEvent.press(screen.getByRole("button", { name: "Son kem lì" }));
    // Home receives the product through the pending shared link, which holds the original link and
    // not the long one used for buying.
    expect(consumePendingSharedLink()).toBe("https://vt.tiktok.com/ZS1/");
    if (where === "back") expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/home");
  });
});
