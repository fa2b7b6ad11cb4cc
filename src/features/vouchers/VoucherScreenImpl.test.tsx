/*
 * Runs the whole voucher screen against a faked api, router, alert, clipboard and link opener, and
 * checks what a user would see or trigger. Most tests go through renderScreen, which answers the
 * list request, seeds the account into the query cache and waits for the list to settle. After
 * that they press buttons by their spoken names and look at the cards or at the calls the fakes
 * recorded. The fakes are shared by all tests, so their recorded calls are cleared before each
 * one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { api, ApiError } from "@/core/api";
import type { MeResponse, Voucher } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { GATEWAY_PREFIX } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { openUrl } from "@/platform/urlOpener";
import { createTestQueryClient, renderWithProviders, untilSettled } from "@/test/render";

import { VOUCHERS_KEY } from "./queries";
import { VoucherScreenImpl } from "./VoucherScreenImpl";

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables with names that start this way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({
  ...jest.requireActual("@/test/render").expoRouterMock,
  // Reads mockRouter when a component calls the hook, not when the factory runs, so the constant
  // is already set by then.
  useRouter: () => mockRouter,
}));
// Just the `api` object is replaced. The real ApiError stays, so the tests can throw the same
// class the app knows.
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
}));
jest.mock("@/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/platform/clipboard", () => ({ copyText: jest.fn(async () => {}) }));
jest.mock("@/platform/urlOpener", () => ({ openUrl: jest.fn(async () => {}) }));

const get = api.get as jest.Mock;

/**
 * The three cover the usage cases: 3 is below the bar's minimum width, 90 is right on the urgent
 * limit, and null has no figure. Two are "shopee" and one is "vip", which gives the chip counts 2
 * and 1.
 */
const VOUCHERS: Voucher[] = [
  {
    code: "ZNSHOP50K",
    brand: "shopee",
    stamp: "Toàn sàn",
    headline: "Giảm 50.000đ",
    minLabel: "Đơn tối thiểu 300.000đ",
    expiryLabel: "30/06",
    percentUsed: 3,
    shopeeUrl: "https://shopee.vn/m/ma-giam-gia",
  },
  { code: "ZNVIP", brand: "vip", headline: "Giảm 100.000đ", percentUsed: 90, shopeeUrl: "" },
  { code: "ZNTODAY", brand: "shopee", headline: "Giảm 20.000đ", percentUsed: null },
];
const UPDATED = "2026-03-01T07:05:00.000Z";
/**
 * The expected links end in "gh0123456789", the last 12 characters of this user id, so changing
 * the id means changing them too.
 */
const ME: MeResponse = {
  user: { id: "cmabcdefgh0123456789" },
  config: { shopeeAffiliateId: "17300000000" },
};

/**
 * Passing `me: null` really leaves the account out, because a default applies to undefined alone.
 * The cast widens the type so that null is accepted.
 */
async function renderScreen({ items = VOUCHERS, me = ME as MeResponse | null, inTab = true } = {}) {
  // Other paths reject, so an unplanned request can't pass for a good answer.
  get.mockImplementation(async (path: string) => {
    if (path === "/api/vouchers") return { items, updatedAt: UPDATED };
    throw new Error("unexpected " + path);
  });
  const queryClient = createTestQueryClient();
  // Put in the cache before rendering, so the account is there from the first render without a
  // request.
  if (me) queryClient.setQueryData(ME_KEY, me);
  const result = renderWithProviders(<VoucherScreenImpl inTab={inTab} />, { queryClient });
  await untilSettled(queryClient, VOUCHERS_KEY);
  return result;
}

/**
 * Finds any button by its spoken name, not just chips; the waiting test uses it for a buy button.
 */
const chip = (name: string) => screen.getByRole("button", { name });
const card = (code: string) => within(screen.getByTestId(`voucher-${code}`));
/** Pulls to refresh and lets the fresh answer (or its failure) land. */
const refresh = () =>
  act(async () => {
    // The handler returns nothing to wait for, so the promise below lets the pending steps finish
    // inside act, and the state changes land before the next check. It needs real timers.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Clears recorded calls but keeps implementations: canGoBack goes on returning true, and a lasting
// answer set on `get` stays until renderScreen puts in its own.
beforeEach(() => jest.clearAllMocks());

describe("VoucherScreenImpl", () => {
  it("shows chips with counts for the kinds present, and the summary with the update time", async () => {
    await renderScreen();
    // The pattern picks buttons whose name ends in a bracketed count, which leaves out those on
    // the cards. Kinds without vouchers, here xtra and freeship, get no chip.
    expect(
      screen.getAllByRole("button", { name: /\(\d+\)$/ }).map((c) => c.props.accessibilityLabel),
    ).toEqual(["Tất cả (3)", "Chung (2)", "VIP (1)"]);
    expect(screen.getByText("Mã giảm giá")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Quay lại" })).toBeNull();
    // 07:05 UTC is 14:05 in Vietnam, where the tests run.
    expect(
      screen.getByText(/^3 mã còn hiệu lực · cập nhật \d\d:05 · kéo xuống để làm mới$/),
    ).toBeTruthy();
  });

  it("filters by kind, keeping the order received", async () => {
    await renderScreen();
    fireEvent.press(chip("Chung (2)"));
    expect(screen.getByText(/^2 mã còn hiệu lực/)).toBeTruthy();
    expect(screen.queryByTestId("voucher-ZNVIP")).toBeNull();
    expect(screen.getByTestId("voucher-ZNSHOP50K")).toBeTruthy();
  });

  it("draws the usage: at least 6 %, urgent from 90, the hint without data", async () => {
    await renderScreen();
    // The text keeps the true figure while the bar is widened to 6 %.
    expect(card("ZNSHOP50K").getByText("Đã dùng 3%")).toBeTruthy();
    expect(card("ZNSHOP50K").getByTestId("usage-fill")).toHaveStyle({ width: "6%" });
    expect(card("ZNVIP").getByText("Đã dùng 90%")).toHaveStyle({ fontWeight: "800" });
    expect(card("ZNTODAY").getByText("Mã trong ngày — dùng sớm kẻo hết lượt")).toBeTruthy();
    expect(card("ZNSHOP50K").getByText("HSD 30/06")).toBeTruthy();
    expect(card("ZNVIP").queryByText(/^HSD/)).toBeNull();
  });

  it("copies a code and marks it for 1600 ms", async () => {
    await renderScreen();
    // Switched on after the list has settled but before the press, so that the timeout behind the
    // mark is a fake one.
    jest.useFakeTimers();
    try {
      await act(async () =>
        fireEvent.press(card("ZNVIP").getByRole("button", { name: "Copy ZNVIP" })),
      );
      expect(copyText).toHaveBeenCalledWith("ZNVIP");
      expect(card("ZNVIP").getByText("Đã copy")).toBeTruthy();
      // One millisecond short of the limit the mark must still be there; the next step of 1
      // reaches 1600 and removes it.
      act(() => jest.advanceTimersByTime(1599));
      expect(card("ZNVIP").getByText("Đã copy")).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(card("ZNVIP").getByText("Copy")).toBeTruthy();
    } finally {
      // Restored even when a check fails, since refresh in later tests waits on a real timeout.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      "the voucher's page",
      "ZNSHOP50K",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fm%2Fma-giam-gia&affiliate_id=17300000000&sub_id=zunaro-gh0123456789",
    ],
    [
      "the home page",
      "ZNVIP",
      "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2F&affiliate_id=17300000000&sub_id=zunaro-gh0123456789",
    ],
  ])(
    "buys through the gateway to %s, the code on the clipboard, no mark",
    async (_, code, redirect) => {
      await renderScreen();
      await act(async () =>
        fireEvent.press(card(code).getByRole("button", { name: "Mua " + code })),
      );
      expect(copyText).toHaveBeenCalledWith(code);
      // Comparing the full list of calls also proves that the link opened exactly once. The
      // redirect, which already holds an encoded origin_link, is encoded again as a whole to
      // travel behind the gateway's prefix.
      expect((openUrl as jest.Mock).mock.calls).toEqual([
        [GATEWAY_PREFIX + encodeURIComponent(redirect)],
      ]);
      expect(card(code).queryByText("Đã copy")).toBeNull();
    },
  );

  it.each<[string, MeResponse | null]>([
    ["before the account has loaded", null],
    ["without an affiliate id", { user: { id: "u1" }, config: {} }],
  ])("asks to wait when buying %s", async (_, me) => {
    // With null the account can't arrive later either, as the faked api rejects every path but the
    // list's.
    await renderScreen({ me });
    await act(async () => fireEvent.press(chip("Mua ZNVIP")));
    expect(showAlert).toHaveBeenCalledWith(
      "Vui lòng đợi",
      "Đang tải dữ liệu tài khoản, thử lại sau giây lát.",
    );
    // The check on the account comes before any side effect, so the clipboard must be untouched as
    // well.
    expect(copyText).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it("replaces the list with a fresh one; a selected kind that empties stays selected", async () => {
    const { queryClient } = await renderScreen();
    fireEvent.press(chip("VIP (1)"));
    // Used up by the next request, the refresh; the first load has already had its three vouchers.
    get.mockResolvedValueOnce({ items: [VOUCHERS[0]], updatedAt: UPDATED });
    await refresh();
    expect(get).toHaveBeenLastCalledWith("/api/vouchers?fresh=1");
    expect(queryClient.getQueryData(VOUCHERS_KEY)).toEqual({
      items: [VOUCHERS[0]],
      updatedAt: UPDATED,
    });
    // The VIP chip is gone but the filter still stands on that kind, so the list is empty although
    // one voucher exists. Pressing the first chip brings it back.
    expect(screen.queryByRole("button", { name: /^VIP/ })).toBeNull();
    expect(screen.getByText("Chưa có mã nào lúc này — kéo xuống làm mới nhé!")).toBeTruthy();
    fireEvent.press(chip("Tất cả (1)"));
    expect(screen.getByTestId("voucher-ZNSHOP50K")).toBeTruthy();
  });

  it("keeps the list silently when a fresh load fails", async () => {
    await renderScreen();
    get.mockRejectedValueOnce(new ApiError("Lỗi", 500));
    await refresh();
    expect(screen.getByText(/^3 mã còn hiệu lực/)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("shows the empty text when the list cannot load, and a back arrow on its own page", async () => {
    // renderScreen isn't used here because it would install a working answer. Leaving out `inTab`
    // also gives the stand-alone page with its arrow.
    get.mockRejectedValue(new ApiError("Lỗi", 500));
    const queryClient = createTestQueryClient();
    renderWithProviders(<VoucherScreenImpl />, { queryClient });
    await untilSettled(queryClient, VOUCHERS_KEY);
    expect(screen.getByText("Chưa có mã nào lúc này — kéo xuống làm mới nhé!")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }));
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("leads the back arrow home when the page was opened with nothing under it", async () => {
    // Overrides the standing true for a single call, so later tests can go back again.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await renderScreen({ inTab: false });
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/home");
  });
});
