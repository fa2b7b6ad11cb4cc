/*
 * Drives the card as a user would: it types or hands over a link, moves a fake clock past the 600
 * ms rest, lets the promises settle, then checks what is on screen and what was posted, opened,
 * shared or alerted. Replies are registered per route with `answer`, and have to be in place
 * before the clock sets off the request. `showShopee` and `showTikTok` bring a rendered card to a
 * finished preview, which is where the buy, share and save tests begin. The mocks and the pending
 * shared link live at module level, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { ConvertCard } from "./ConvertCard";
import { SAVED_PRODUCTS_KEY } from "./queries";
import { api, ApiError, UNCONFIRMED_MESSAGE } from "@/core/api";
import type { MeResponse, ShopeeProductInfo, TikTokPreview } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { GATEWAY_PREFIX } from "@/core/settings";
import { consumePendingSharedLink, setPendingSharedLink } from "@/core/sharedLink";
import { showAlert } from "@/platform/alert";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { getClipboardText, hasClipboardText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { openUrl } from "@/platform/urlOpener";
import { deferred, settle } from "@/test/async";
import { alerts, answer, createTestQueryClient, renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/share", () => jest.requireActual("@/test/platform").shareMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);

/**
 * The same mock function the card calls, so its recorded calls are the requests the card has sent.
 */
const post = api.post as jest.Mock;

const SHOPEE_LINK = "https://shopee.vn/Ao-thun-i.88000001.20000000001";
/**
 * Differs from SHOPEE_LINK in text as well as in product, because typing the same text again would
 * not start a new preview.
 */
const OTHER_SHOPEE_LINK = "https://shopee.vn/product/88000002/20000000002";
const TIKTOK_LINK = "https://vt.tiktok.com/ZSabc123/";

/**
 * The rates are fractions, one a number and the other a string, so the card has to cope with both:
 * 0.07 is shown as 7% and "0.03" as 3%.
 */
const PRODUCT: ShopeeProductInfo = {
  itemId: "20000000001",
  productName: "Áo thun nam cotton",
  imageUrl: "",
  priceMin: 199000,
  shopeeCommissionRate: 0.07,
  sellerCommissionRate: "0.03",
};
const OTHER_PRODUCT: ShopeeProductInfo = { ...PRODUCT, itemId: "2", productName: "Tai nghe" };
/**
 * Here commissionRate is already a percentage, 12 for 12%, unlike the Shopee fractions. The
 * cashback is the service's own figure, and the card shows it without working it out.
 */
const TIKTOK: TikTokPreview = {
  product: {
    title: "Son kem lì",
    image: "http://img.test/son.png",
    priceMin: 89000,
    priceMax: 129000,
    commissionRate: 12,
  },
  cashback: 6056,
};
/**
 * Fee and tax are whole percentages. A cap of 0 stands for no cap: the expected Shopee commission
 * stays at its full 13.930đ and no cap row appears.
 */
const CONFIG = { serviceFeeRate: 10, taxRate: 10, shopeeCommissionCap: 0 };
/**
 * Already holds percent escapes and several query parameters, so it shows whether the buy step
 * encodes the whole address once more: %3A has to become %253A inside the gateway link.
 */
const LONG_URL =
  "https://s.shopee.vn/an_redir?origin_link=https%3A%2F%2Fshopee.vn%2Fproduct%2F88000001%2F20000000001&affiliate_id=17300000000&sub_id=zunaro-abc";

/**
 * Gives the full argument list of each post to one path, so `calls(path)[0][1]` is the body of the
 * first.
 */
const calls = (path: string) => post.mock.calls.filter(([p]) => p === path);

/**
 * Fields passed in override the defaults. Without a boost the rate is 70, which the expected
 * amounts rely on.
 */
function me(user: Partial<MeResponse["user"]> = {}): MeResponse {
  return { user: { id: "user-1", cashbackRate: 70, ...user }, config: CONFIG };
}

/**
 * Puts the user's record in the cache before the first render, so the card has its rates at once.
 * Passing null, which does not trigger the default, leaves the cache empty and makes the request
 * hang for good: the record is then missing, not failed.
 */
function renderCard(meResponse: MeResponse | null = me()) {
  const queryClient = createTestQueryClient();
  if (meResponse) queryClient.setQueryData(ME_KEY, meResponse);
  else (api.get as jest.Mock).mockReturnValue(new Promise(() => {}));
  return renderWithProviders(<ConvertCard />, { queryClient });
}

/**
 * A function and not a value, so each use looks the field up in the current tree.
 */
const field = () => screen.getByLabelText("Link sản phẩm");
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Runs the due timers inside act, so the state changes they cause are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Finds a button by role and accessible name and throws if there is none, so a press also proves
 * the label. Pressing a disabled button does not reach its handler.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Leaves one product-info call on record, so tests that go on from here count from one. The reply
 * stays registered and serves later requests until another `answer` replaces it. The closing check
 * makes a preview that never came fail here and not in a later step.
 */
async function showShopee(product = PRODUCT) {
  answer("POST /api/shopee/product-info", async () => product);
  type(SHOPEE_LINK);
  await wait(600);
  await settle();
  expect(screen.getByTestId("shopee-preview")).toBeOnTheScreen();
}

/**
 * The same steps for the TikTok route, with the same 600 ms rest.
 */
async function showTikTok(preview = TIKTOK) {
  answer("POST /api/tiktok/preview", async () => preview);
  type(TIKTOK_LINK);
  await wait(600);
  await settle();
  expect(screen.getByTestId("tiktok-preview")).toBeOnTheScreen();
}

// clearAllMocks forgets recorded calls but keeps implementations, so the clipboard replies have to
// be set again or one test's clipboard would show up in the next. Consuming the pending link
// discards one that an earlier test left behind.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearRecordedEvents();
  consumePendingSharedLink();
  jest.mocked(hasClipboardText).mockResolvedValue(false);
  jest.mocked(getClipboardText).mockResolvedValue("");
});
afterEach(() => {
  jest.useRealTimers();
});

describe("preview", () => {
  // Every change has to restart the 600 ms. The rests are 400, 599 and 599 ms, so 1598 ms go by
  // without a post although text was in the field all along; one more millisecond completes the
  // last rest and sends only the last text.
  it("waits until the text has rested for 600 ms and previews only the last text", async () => {
    const product = deferred<ShopeeProductInfo>();
    answer("POST /api/shopee/product-info", () => product.promise);
    renderCard();
    type("https://shopee.vn/Ao");
    await wait(400);
    type("https://shopee.vn/Ao-thun");
    await wait(599);
    expect(post).not.toHaveBeenCalled();
    type(SHOPEE_LINK);
    await wait(599);
    expect(post).not.toHaveBeenCalled();
    await wait(1);
    expect(post.mock.calls).toEqual([["/api/shopee/product-info", { url: SHOPEE_LINK }]]);
    expect(screen.getByText("Đang lấy thông tin sản phẩm...")).toBeOnTheScreen();
    // The reply is held back until here, so the loading line can be seen first and then seen to
    // go.
    await act(async () => product.resolve(PRODUCT));
    expect(screen.queryByText("Đang lấy thông tin sản phẩm...")).toBeNull();
    expect(screen.getByText("Áo thun nam cotton")).toBeOnTheScreen();
  });

  it("does not preview the same text twice in a row, but does again when it comes from a share", async () => {
    renderCard();
    await showShopee();
    // With the spaces trimmed this is the text already previewed, so the count stays at one even
    // after a full rest.
    type(`  ${SHOPEE_LINK} `);
    await wait(600);
    expect(calls("/api/shopee/product-info")).toHaveLength(1);

    // The text is the same once more, but a handed-over link counts as a new request, which brings
    // the count to two.
    act(() => setPendingSharedLink(SHOPEE_LINK));
    await wait(600);
    await settle();
    expect(calls("/api/shopee/product-info")).toHaveLength(2);
  });

  it("drops an answer that arrives after a newer preview started, spinner included", async () => {
    const first = deferred<ShopeeProductInfo>();
    const second = deferred<ShopeeProductInfo>();
    const pending = [first, second];
    // Hands out one deferred per request in order, so the test decides which answer arrives first.
    answer("POST /api/shopee/product-info", () => pending.shift()!.promise);
    renderCard();
    type(SHOPEE_LINK);
    await wait(600);
    type(OTHER_SHOPEE_LINK);
    await wait(600);

    // The older answer arrives while the newer request is still open. It may neither draw its
    // product nor clear the spinner, which by now belongs to the second request.
    await act(async () => first.resolve(PRODUCT));
    expect(screen.queryByText("Áo thun nam cotton")).toBeNull();
    expect(screen.getByText("Đang lấy thông tin sản phẩm...")).toBeOnTheScreen();
    // Another full rest shows that the dropped answer did not set off a third request.
    await wait(600);
    expect(calls("/api/shopee/product-info")).toHaveLength(2);

    await act(async () => second.resolve(OTHER_PRODUCT));
    expect(screen.getByText("Tai nghe")).toBeOnTheScreen();
    expect(screen.queryByText("Đang lấy thông tin sản phẩm...")).toBeNull();
  });

  it("drops a failure that arrives after a newer preview was shown", async () => {
    const first = deferred<ShopeeProductInfo>();
    // The second reply is already resolved, so the newer product is on screen before the first
    // request fails.
    const pending = [first.promise, Promise.resolve(OTHER_PRODUCT)];
    answer("POST /api/shopee/product-info", () => pending.shift());
    renderCard();
    type(SHOPEE_LINK);
    await wait(600);
    type(OTHER_SHOPEE_LINK);
    await wait(600);
    await settle();
    expect(screen.getByText("Tai nghe")).toBeOnTheScreen();
    await act(async () => first.reject(new ApiError("Hết thời gian", 0)));
    expect(screen.getByText("Tai nghe")).toBeOnTheScreen();
    expect(screen.queryByTestId("preview-error")).toBeNull();
  });

  // Both changes are functions because they need the rendered field or button, which does not
  // exist yet when the table is built.
  it.each([
    ["text that is no link", (..._: unknown[]) => type("xin chào")],
    ["the clear cross", () => press("Xóa link")],
  ])("leaves nothing on screen after %s, even with a request under way", async (_case, change) => {
    const late = deferred<ShopeeProductInfo>();
    renderCard();
    // A finished preview comes first, so the change has to remove an old card as well as abandon
    // the open request.
    await showShopee();
    answer("POST /api/shopee/product-info", () => late.promise);
    type(OTHER_SHOPEE_LINK);
    await wait(600);
    change();
    // Checked without moving the clock: the spinner has to go with the change itself, not after
    // the 600 ms rest.
    expect(screen.queryByText("Đang lấy thông tin sản phẩm...")).toBeNull();
    // The abandoned request still gets its answer, which must not bring a card back; the hint for
    // an empty card has to be there instead.
    await act(async () => late.resolve(OTHER_PRODUCT));
    expect(screen.queryByTestId("shopee-preview")).toBeNull();
    expect(
      screen.getByText("💡 Dán link là hoa hồng hiện ra ngay — không cần thao tác thêm."),
    ).toBeOnTheScreen();
  });

  it("takes a text naming both marketplaces as a TikTok link", async () => {
    answer("POST /api/tiktok/preview", async () => TIKTOK);
    renderCard();
    type(`${SHOPEE_LINK} ${TIKTOK_LINK}`);
    await wait(600);
    await settle();
    // One post in total, and it carries the whole typed text, not a link cut out of it.
    expect(post.mock.calls).toEqual([
      ["/api/tiktok/preview", { url: `${SHOPEE_LINK} ${TIKTOK_LINK}` }],
    ]);
    const card = within(screen.getByTestId("tiktok-preview"));
    expect(card.getByText("89.000đ – 129.000đ")).toBeOnTheScreen();
    expect(card.getByText("Hoa hồng 12%")).toBeOnTheScreen();
    expect(card.getByText("~6.056đ")).toBeOnTheScreen();
  });

  // A message carried by the error is shown as it is, whatever the status, 400 or 0; an error
  // without one gets the card's own text.
  it.each([
    [
      "the service's message",
      new ApiError("Link này không phải link sản phẩm.", 400),
      "Link này không phải link sản phẩm.",
    ],
    [
      "the client's text for a lost connection",
      new ApiError("Không kết nối được — kiểm tra mạng rồi thử lại.", 0),
      "Không kết nối được — kiểm tra mạng rồi thử lại.",
    ],
    [
      "the fallback without one",
      new ApiError("", 502),
      "Không lấy được thông tin sản phẩm. Kiểm tra lại link.",
    ],
  ])("shows a failed preview's error box with %s", async (_case, error, text) => {
    renderCard();
    // Starts from a good preview, so the last check proves that the error box replaces the old
    // card and does not sit beside it.
    await showShopee();
    answer("POST /api/shopee/product-info", async () => {
      throw error;
    });
    type(OTHER_SHOPEE_LINK);
    await wait(600);
    await settle();
    expect(screen.getByTestId("preview-error")).toHaveTextContent(text);
    expect(screen.queryByTestId("shopee-preview")).toBeNull();
  });

  // The estimate needs the rate and fees that come with the user's record, so an answered product
  // alone is not enough for a card. The hint must stay away too, since a link has been entered.
  it("shows neither the Shopee card nor the hint while the user's record is missing", async () => {
    answer("POST /api/shopee/product-info", async () => PRODUCT);
    renderCard(null);
    type(SHOPEE_LINK);
    await wait(600);
    await settle();
    expect(screen.queryByTestId("shopee-preview")).toBeNull();
    expect(screen.queryByText(/Dán link là hoa hồng hiện ra ngay/)).toBeNull();
  });
});

describe("Shopee card", () => {
  it("shows the estimate and, unfolded, every breakdown row", async () => {
    renderCard();
    await showShopee();
    // 199.000đ: 7 % is 13.930đ, XTRA 3 % is 5.970đ, together 19.900đ; the 10 % fee takes
    // 1.990đ, the 10 % tax 1.791đ of the 17.910đ left; 70 % of the 16.119đ is 11.283đ.
    const card = within(screen.getByTestId("shopee-preview"));
    expect(card.getByText("199.000đ")).toBeOnTheScreen();
    expect(card.getByText("Hoa hồng 7% + XTRA 3%")).toBeOnTheScreen();
    // The effective rate is the final amount over the price: 11.283 of 199.000 is about 5.67%,
    // shown as 5.7%.
    expect(card.getByText("~5.7%")).toBeOnTheScreen();
    expect(card.getByText("~11.283đ")).toBeOnTheScreen();
    // The breakdown starts folded, so its rows may only appear after the press below.
    expect(card.queryByText("Tổng hoa hồng")).toBeNull();

    press("Chi tiết tính toán");
    for (const [label, value] of [
      ["Hoa hồng Shopee (7%)", "13.930đ"],
      ["Hoa hồng XTRA (3%)", "5.970đ"],
      ["Tổng hoa hồng", "19.900đ"],
      ["Phí dịch vụ", "- 1.990đ"],
      ["Thuế", "- 1.791đ"],
      ["Bạn nhận (70%)", "11.283đ"],
    ]) {
      expect(card.getByText(label)).toBeOnTheScreen();
      // A string matches the whole text of an element, so "11.283đ" finds the breakdown row and
      // not the headline "~11.283đ".
      expect(card.getByText(value)).toBeOnTheScreen();
    }
    expect(card.queryByText("Giới hạn hoa hồng Shopee")).toBeNull();
  });

  it("raises the rate while a boost runs and falls back when it ends, without a reload", async () => {
    // The fake clock also drives Date, so the boost ends exactly when the test has moved time
    // forward by five seconds.
    const until = new Date(Date.now() + 5000).toISOString();
    renderCard(me({ boost: { rate: 90, until } }));
    await showShopee();
    press("Chi tiết tính toán");
    // 90 % and then 70 % of the 16.119đ left after fee and tax.

    expect(screen.getByText("Dán link Shopee hoặc Tiktok để nhận 90% hoàn tiền")).toBeOnTheScreen();
    expect(screen.getByText("🔥 Cashback 90% đang bật — mua ngay kẻo hết!")).toBeOnTheScreen();
    // showShopee has used up 600 ms, which leaves about 4.4 seconds; either way of rounding, to 4
    // or to 5, is accepted.
    expect(screen.getByText(/^⏳ 00:00:0[45]$/)).toBeOnTheScreen();
    expect(screen.getByText("Bạn nhận (90%)")).toBeOnTheScreen();
    // 90% of 16.119đ is 14.507,1đ, shown without the fraction.
    expect(screen.getByText("~14.507đ")).toBeOnTheScreen();

    // Together with the 600 ms spent before, this passes the end of the boost. The title, banner,
    // breakdown and amount must all follow with no new request or render from the test.
    await wait(5000);
    expect(screen.getByText("Dán link Shopee hoặc Tiktok để nhận 70% hoàn tiền")).toBeOnTheScreen();
    expect(screen.queryByText(/đang bật/)).toBeNull();
    expect(screen.getByText("Bạn nhận (70%)")).toBeOnTheScreen();
    expect(screen.getByText("~11.283đ")).toBeOnTheScreen();
  });
});

describe("buy and share", () => {
  it("buys a Shopee product through the gateway with the affiliate link, buy intent first", async () => {
    answer("POST /api/links", async () => ({ link: { shortUrl: null, longUrl: LONG_URL } }));
    renderCard();
    await showShopee();
    press("Mua ngay");
    await settle();
    // The post carries the typed link and the product as the preview returned it.
    expect(calls("/api/links")).toEqual([
      ["/api/links", { originLink: SHOPEE_LINK, shorten: "none", productInfo: PRODUCT }],
    ]);
    expect(recordedEvents()).toEqual(["BuyIntent"]);
    // The long address is encoded as a whole, so its own & and = stay part of one value behind the
    // gateway prefix and do not become parameters of the gateway link.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      [GATEWAY_PREFIX + encodeURIComponent(LONG_URL)],
    ]);
  });

  it("buys a TikTok product by opening the service's openUrl, without a buy intent", async () => {
    answer("POST /api/tiktok/link", async () => ({
      openUrl: "https://shop.tiktok.com/view/product/1?sub_id=zunaro-abc",
      shareLink: "http://api.test/s/Abc1234",
    }));
    renderCard();
    await showTikTok();
    press("Mua ngay");
    await settle();
    // The price sent is the lower end of the range, 89000 and not 129000, and the cashback is the
    // service's figure passed back unchanged.
    expect(calls("/api/tiktok/link")).toEqual([
      [
        "/api/tiktok/link",
        {
          url: TIKTOK_LINK,
          productName: "Son kem lì",
          imageUrl: "http://img.test/son.png",
          price: 89000,
          cashback: 6056,
        },
      ],
    ]);
    // The address is opened as received, without the gateway prefix that a Shopee link gets.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ["https://shop.tiktok.com/view/product/1?sub_id=zunaro-abc"],
    ]);
    expect(recordedEvents()).toEqual([]);
  });

  // Each row gives the marketplace, the service's answer and the exact message. The long Shopee
  // link appears in the message as it is, without the gateway prefix used for buying.
  it.each([
    [
      "Shopee, with the short link when there is one",
      "shopee",
      { link: { shortUrl: "http://api.test/s/Short12", longUrl: LONG_URL } },
      "Áo thun nam cotton — mua qua link này để được hoàn tiền:\nhttp://api.test/s/Short12",
    ],
    [
      "Shopee, with the long link otherwise",
      "shopee",
      { link: { shortUrl: "", longUrl: LONG_URL } },
      "Áo thun nam cotton — mua qua link này để được hoàn tiền:\n" + LONG_URL,
    ],
    [
      "TikTok, with shareLink",
      "tiktok",
      { openUrl: "https://shop.tiktok.com/o", shareLink: "http://api.test/s/Tik1234" },
      "Son kem lì — mua qua link này để được hoàn tiền:\nhttp://api.test/s/Tik1234",
    ],
    [
      "TikTok, with openUrl when shareLink is empty",
      "tiktok",
      { openUrl: "https://shop.tiktok.com/o", shareLink: "" },
      "Son kem lì — mua qua link này để được hoàn tiền:\nhttps://shop.tiktok.com/o",
    ],
  ])("shares %s", async (_case, kind, link, message) => {
    answer(kind === "tiktok" ? "POST /api/tiktok/link" : "POST /api/links", async () => link);
    renderCard();
    await (kind === "tiktok" ? showTikTok() : showShopee());
    press("Chia sẻ");
    await settle();
    expect(jest.mocked(shareText).mock.calls).toEqual([[message]]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // These replies arrive as successes but hold no usable address, so the card has to check the
  // body itself. In the last row a good shareLink does not help: buying depends on the address to
  // open.
  it.each<[string, string, unknown]>([
    ["Shopee, an answer without link", "shopee", {}],
    ["Shopee, a link whose addresses are no web addresses", "shopee", { link: { longUrl: "Đ" } }],
    ["TikTok, an answer without address", "tiktok", { shareLink: 7 }],
    [
      "TikTok, an address to open that is no address",
      "tiktok",
      { openUrl: "Đ".repeat(50), shareLink: "http://api.test/s/Tik1234" },
    ],
  ])("says so and opens nothing for %s", async (_case, kind, body) => {
    answer(kind === "tiktok" ? "POST /api/tiktok/link" : "POST /api/links", async () => body);
    renderCard();
    await (kind === "tiktok" ? showTikTok() : showShopee());
    press("Mua ngay");
    await settle();
    expect(alerts()).toEqual([["Không tạo được link", UNCONFIRMED_MESSAGE]]);
    expect(openUrl).not.toHaveBeenCalled();
    // The button has to be released after the alert, or the user could not try again.
    expect(screen.getByRole("button", { name: "Mua ngay" })).not.toBeDisabled();
  });

  it("names a product without a name by its marketplace in the message", async () => {
    answer("POST /api/links", async () => ({ link: { longUrl: LONG_URL } }));
    renderCard();
    // Overrides only the name, so the wording before the dash can only come from the marketplace.
    await showShopee({ ...PRODUCT, productName: "" });
    press("Chia sẻ");
    await settle();
    expect(jest.mocked(shareText).mock.calls[0][0]).toMatch(/^Sản phẩm Shopee — /);
  });

  it("keeps buy and share out of each other while one is under way", async () => {
    const link = deferred<unknown>();
    answer("POST /api/links", () => link.promise);
    renderCard();
    await showShopee();
    // Three presses while no reply has come: the first starts the link, and the other two must be
    // ignored, not queued.
    press("Mua ngay");
    press("Chia sẻ");
    press("Mua ngay");
    // The call leaves on the next tick, as a mutation does.
    await settle();
    expect(calls("/api/links")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Chia sẻ" })).toBeDisabled();
    await act(async () => link.resolve({ link: { longUrl: LONG_URL } }));
    expect(screen.getByRole("button", { name: "Chia sẻ" })).toBeEnabled();
    // Checked after the link has arrived, to show that the share press made in between was dropped
    // for good.
    expect(shareText).not.toHaveBeenCalled();
  });

  // Each row pairs a button with the route it calls and its own alert title. An error without a
  // message gets the general request to try again.
  it.each([
    [
      "Mua ngay",
      "POST /api/links",
      new ApiError("Sản phẩm đã ngừng bán.", 400),
      "Không tạo được link",
      "Sản phẩm đã ngừng bán.",
    ],
    ["Chia sẻ", "POST /api/links", new ApiError("", 502), "Không chia sẻ được", "Vui lòng thử lại"],
    [
      "Lưu sản phẩm",
      "POST /api/saved",
      new ApiError("Bạn đã lưu quá nhiều sản phẩm.", 400),
      "Không lưu được",
      "Bạn đã lưu quá nhiều sản phẩm.",
    ],
  ])(
    "tells a failed %s in an alert and keeps the preview",
    async (button, route, error, title, message) => {
      answer(route, async () => {
        throw error;
      });
      renderCard();
      await showShopee();
      press(button);
      await settle();
      expect(jest.mocked(showAlert).mock.calls).toEqual([[title, message]]);
      // Unlike a failed preview, a failed action leaves the product on screen, and the button
      // returns under its old label, so a failed save does not mark the product as saved.
      expect(screen.getByTestId("shopee-preview")).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: button })).toBeEnabled();
    },
  );
});

describe("save", () => {
  it("sends one save however often it is tapped, then marks the product and refreshes the list", async () => {
    const saving = deferred<unknown>();
    answer("POST /api/saved", () => saving.promise);
    const view = renderCard();
    // Spied on before the save; with no replacement given, the spy records the call and still runs
    // the real invalidation.
    const invalidate = jest.spyOn(view.queryClient, "invalidateQueries");
    await showShopee();
    press("Lưu sản phẩm");
    // The first save is still open here, so this press must not send a second one.
    press("Lưu sản phẩm");
    await act(async () =>
      saving.resolve({ item: { id: "s1", productName: "Áo thun nam cotton" } }),
    );
    // Finding the button under this name proves the mark, and pressing it must add no call to the
    // list checked below.
    press("Đã lưu sản phẩm");
    await settle();

    // The estimate saved is the whole amount the card shows, 11283, so the saved entry agrees with
    // what the user saw.
    expect(calls("/api/saved")).toEqual([
      [
        "/api/saved",
        {
          url: SHOPEE_LINK,
          platform: "SHOPEE",
          productName: "Áo thun nam cotton",
          imageUrl: "",
          price: 199000,
          cashbackEst: 11283,
        },
      ],
    ]);
    expect(screen.getByRole("button", { name: "Đã lưu sản phẩm" })).toBeDisabled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: SAVED_PRODUCTS_KEY });

    // A new preview clears the mark.
    answer("POST /api/shopee/product-info", async () => OTHER_PRODUCT);
    type(OTHER_SHOPEE_LINK);
    await wait(600);
    await settle();
    expect(screen.getByRole("button", { name: "Lưu sản phẩm" })).toBeEnabled();
  });

  it("saves a TikTok product with the service's estimate", async () => {
    answer("POST /api/saved", async () => ({}));
    renderCard();
    await showTikTok();
    press("Lưu sản phẩm");
    await settle();
    // Price and estimate follow the same rule as buying: the lower price, 89000, and the service's
    // 6056, not an amount derived from the 12% rate.
    expect(calls("/api/saved")[0][1]).toEqual({
      url: TIKTOK_LINK,
      platform: "TIKTOK",
      productName: "Son kem lì",
      imageUrl: "http://img.test/son.png",
      price: 89000,
      cashbackEst: 6056,
    });
  });
});

describe("links from elsewhere", () => {
  it("takes a pending shared link on first show and whenever one is handed over", async () => {
    answer("POST /api/shopee/product-info", async () => PRODUCT);
    // Set before the card exists, so the card has to pick it up as it mounts; a listener for later
    // links alone would miss it.
    setPendingSharedLink(SHOPEE_LINK);
    renderCard();
    expect(field()).toHaveDisplayValue(SHOPEE_LINK);
    await wait(600);
    await settle();
    expect(screen.getByTestId("shopee-preview")).toBeOnTheScreen();

    // The second link arrives while the card is mounted and replaces the text at once, before any
    // rest.
    act(() => setPendingSharedLink(OTHER_SHOPEE_LINK));
    expect(field()).toHaveDisplayValue(OTHER_SHOPEE_LINK);
    // The card has to take the link away, not just read it, or the next card to mount would pick
    // it up again.
    expect(consumePendingSharedLink()).toBeNull();
  });

  it("offers the clipboard on focus and pastes its text, trimmed", async () => {
    jest.mocked(hasClipboardText).mockResolvedValue(true);
    // Spaces and a line break surround the link, so the exact field value below shows that they
    // are cut off before the text is entered.
    jest.mocked(getClipboardText).mockResolvedValue(`  ${SHOPEE_LINK}\n`);
    answer("POST /api/shopee/product-info", async () => PRODUCT);
    renderCard();
    await settle();
    expect(screen.getByText("Phát hiện link trong clipboard")).toBeOnTheScreen();
    press("Dán ngay");
    await settle();
    expect(field()).toHaveDisplayValue(SHOPEE_LINK);
    // The offer has done its job once the text is pasted, so it must not linger beside the filled
    // field.
    expect(screen.queryByText("Phát hiện link trong clipboard")).toBeNull();
    // Pasted text goes through the same 600 ms rest as typed text.
    await wait(600);
    await settle();
    expect(screen.getByTestId("shopee-preview")).toBeOnTheScreen();
  });

  it("pastes nothing when the clipboard holds no text", async () => {
    renderCard();
    // Text already in the field makes the difference visible: a paste with nothing to insert has
    // to leave it alone and not clear it.
    type("abc");
    press("Dán link");
    await settle();
    expect(field()).toHaveDisplayValue("abc");
  });
});
