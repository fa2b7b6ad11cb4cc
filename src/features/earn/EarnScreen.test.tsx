/*
 * Drives the whole earn screen through its field and buttons, with the network, alert, clipboard
 * and share modules replaced by mocks. A test registers the server's answers by method and path,
 * renders the screen, builds a link and then checks the requests sent and the text shown. Shopee
 * links take one request and TikTok links two, so the recorded calls of post show which path ran
 * and where it stopped.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { api, ApiError } from "@/core/api";
import { showAlert } from "@/platform/alert";
import { copyText, getClipboardText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { RECENT_LINKS_KEY } from "@/features/shopping";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

import { EarnScreen } from "./EarnScreen";

// Jest hoists these calls above the imports, so the screen already loads the mocked modules. A
// factory may not use ordinary variables of the file, which is why each one fetches its mock
// through requireActual.
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/share", () => jest.requireActual("@/test/platform").shareMock);

/**
 * The module is mocked, so this is a mock function; the cast gives access to its recorded calls.
 */
const post = api.post as jest.Mock;
const SHOPEE = "https://shopee.vn/product/88000001/20000000001";
const TIKTOK = "https://vt.tiktok.com/ZSabc/";

// The mocks are shared by all tests in the file, and leftover calls would break the exact call
// lists and counts below.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * A function rather than a stored element, so each use finds the field as last rendered, with its
 * current value.
 */
const field = () => screen.getByLabelText("Link sản phẩm");
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The async act lets the pending promises and the state updates they cause settle before the
 * caller asserts anything.
 */
async function build(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => press("Tạo link rút gọn"));
}

describe("EarnScreen", () => {
  it("makes a Shopee link with bitly and no product, showing commission, link and warning", async () => {
    answer("POST /api/links", {
      link: { id: "k1", shortUrl: "", longUrl: "https://s.shopee.vn/an_redir?x=1" },
      product: { productName: "Áo thun", commission: 13930 },
      warning: "Link rút gọn không cho biết chính xác sản phẩm",
    });
    renderWithProviders(<EarnScreen />);
    // The spaces check that the request carries the trimmed link while the field keeps what was
    // typed.
    await build("  " + SHOPEE + " ");
    expect(post.mock.calls).toEqual([["/api/links", { originLink: SHOPEE, shorten: "bitly" }]]);
    expect(screen.getByText("Áo thun")).toBeTruthy();
    expect(screen.getByText("Hoa hồng đơn dự kiến: 13.930đ")).toBeTruthy();
    expect(screen.getByText("https://s.shopee.vn/an_redir?x=1")).toBeTruthy();
    expect(screen.getByText("Link rút gọn không cho biết chính xác sản phẩm")).toBeTruthy();
    // The field keeps its text after a build.
    expect(field().props.value).toBe("  " + SHOPEE + " ");

    // Copying announces itself after an await, so it needs the async act; sharing calls shareText
    // at once and can be checked right after the press.
    await act(async () => press("Copy link"));
    expect(copyText).toHaveBeenCalledWith("https://s.shopee.vn/an_redir?x=1");
    expect(showAlert).toHaveBeenCalledWith("Đã copy", "Link đã được sao chép vào clipboard");
    press("Chia sẻ");
    expect(shareText).toHaveBeenCalledWith(
      "Áo thun — mua qua link này để được hoàn tiền nhé:\nhttps://s.shopee.vn/an_redir?x=1",
    );
  });

  it.each([
    [6056, "Hoa hồng đơn dự kiến: 6.056đ"],
    [0, null],
  ])("makes a TikTok link through the preview (cash-back %p)", async (cashback, line) => {
    // The price arrives as text, "89000", and has to be sent on as the number 89000 in the second
    // request.
    answer("POST /api/tiktok/preview", {
      product: { title: "Son kem lì", image: "http://img/son.png", priceMin: "89000" },
      cashback,
    });
    answer("POST /api/tiktok/link", {
      shareLink: "https://z/s/tt",
      openUrl: "https://shop.tiktok.com/x",
    });
    renderWithProviders(<EarnScreen />);
    await build(TIKTOK);
    // Comparing the full list also fixes the order: the preview must come first, because its
    // answer supplies the name, image, price and cash-back of the link request.
    expect(post.mock.calls).toEqual([
      ["/api/tiktok/preview", { url: TIKTOK }],
      [
        "/api/tiktok/link",
        {
          url: TIKTOK,
          productName: "Son kem lì",
          imageUrl: "http://img/son.png",
          price: 89000,
          cashback,
        },
      ],
    ]);
    expect(screen.getByText("https://z/s/tt")).toBeTruthy();
    // With a cash-back of 0 no line is expected. The pattern matches the start of the line, so it
    // would catch any amount.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Hoa hồng đơn dự kiến/)).toBeNull();
  });

  // Both builds run on one mounted screen and one client, so the second count includes the first
  // build.
  it("refreshes the recent links after each link made, and not after a failure", async () => {
    answer("POST /api/links", { link: { id: "k3", shortUrl: "https://z/s/b" } });
    answer(
      "POST /api/tiktok/preview",
      new ApiError("Link TikTok này không phải link sản phẩm.", 400),
    );
    const queryClient = createTestQueryClient();
    // The spy has to be in place before rendering and on the same client that the screen is given.
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    renderWithProviders(<EarnScreen />, { queryClient });
    await build(SHOPEE);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([RECENT_LINKS_KEY]);
    await build(TIKTOK);
    // Still the one call from the Shopee build: the failed TikTok preview added none.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it("stops at a failed preview and keeps the previous result", async () => {
    answer("POST /api/links", {
      link: { id: "k2", shortUrl: "https://z/s/a" },
      product: { productName: "Áo" },
    });
    answer(
      "POST /api/tiktok/preview",
      new ApiError("Link TikTok này không phải link sản phẩm.", 400),
    );
    renderWithProviders(<EarnScreen />);
    await build(SHOPEE);
    await build(TIKTOK);
    // The missing /api/tiktok/link shows that a failed preview ends the build before a link is
    // requested.
    expect(post.mock.calls.map(([path]) => path)).toEqual(["/api/links", "/api/tiktok/preview"]);
    expect(showAlert).toHaveBeenLastCalledWith("Lỗi", "Link TikTok này không phải link sản phẩm.");
    // The link of the first build is still shown, so a failure does not clear the earlier result.
    expect(screen.getByText("https://z/s/a")).toBeTruthy();
  });

  // Blank input is answered on the device with no request. Text that is no link is still sent,
  // hence one call, and its failure is reported under the general title.
  it.each([
    ["   ", "Thiếu link", "Dán link Shopee / TikTok để tạo link kiếm tiền", 0],
    ["xin chào", "Lỗi", "Không tạo được link", 1],
  ])("answers %p with %p", async (text, title, message, calls) => {
    answer("POST /api/links", new ApiError("", 400));
    renderWithProviders(<EarnScreen />);
    await build(text);
    expect(showAlert).toHaveBeenCalledWith(title, message);
    expect(post).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ["  https://shp.ee/abc  ", "https://shp.ee/abc"],
    ["   ", ""],
  ])("pastes %p as %p; copy and share of no link do nothing", async (clipboard, shown) => {
    // The value holds for one read only, so it cannot leak into the next case.
    (getClipboardText as jest.Mock).mockResolvedValueOnce(clipboard);
    renderWithProviders(<EarnScreen />);
    // Text typed beforehand proves that pasting replaces the field's content instead of adding to
    // it.
    fireEvent.changeText(field(), "cũ");
    await act(async () => press("Dán link"));
    expect(field().props.value).toBe(shown);
    // Nothing has been built yet, so the result panel and its buttons are not on the screen.
    expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();
  });
});
