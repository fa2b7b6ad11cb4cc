import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { LostOrderModal } from "./LostOrderModal";
import { api, ApiError, UNCONFIRMED_MESSAGE } from "@/core/api";
import type { OrderLine } from "@/core/contract";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { openUrlQuietly } from "@/platform/urlOpener";
import { deferred, settle } from "@/test/async";
import { alerts, renderWithProviders, router } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

const get = api.get as jest.Mock;

const line = (id: string, status: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  id,
  status,
  cashback: 12000,
  ...extra,
});

/** The sheet inside a host that opens it with a button, as the orders screen does. */
function Host({ onClose }: { onClose: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Mở</Text>
      </Pressable>
      <LostOrderModal
        visible={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

function renderSheet() {
  const onClose = jest.fn();
  renderWithProviders(<Host onClose={onClose} />);
  return { onClose };
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText("Mã đơn hàng"), text);
const pressSearch = () => fireEvent.press(screen.getByRole("button", { name: "Tìm đơn" }));
const searchedPaths = () => get.mock.calls.map(([path]) => path);

beforeEach(() => {
  jest.clearAllMocks();
});

describe("handleSearch", () => {
  it.each([
    ["five characters between spaces", "  AB12C  "],
    ["an empty field", ""],
  ])("refuses %s before calling the service", async (_case, text) => {
    renderSheet();
    typeCode(text);
    pressSearch();
    expect(alerts()).toEqual([
      [
        "Mã đơn quá ngắn",
        "Nhập tối thiểu 6 ký tự — copy mã đơn từ Shopee / TikTok cho chính xác nhé.",
      ],
    ]);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ["six characters, trimmed", " AB12CD ", "/api/orders/search?code=AB12CD"],
    [
      "inner spaces and symbols, percent-encoded",
      "  2507 13/A&B#Ư?=+  ",
      "/api/orders/search?code=2507%2013%2FA%26B%23%C6%AF%3F%3D%2B",
    ],
    ["the marks left bare", "AB-_.!~*'()", "/api/orders/search?code=AB-_.!~*'()"],
  ])("searches %s", async (_case, text, path) => {
    get.mockResolvedValue({ orders: [] });
    renderSheet();
    typeCode(text);
    pressSearch();
    await screen.findByText("Không tìm thấy đơn này");
    expect(searchedPaths()).toEqual([path]);
  });

  it("shows every line found with its own badge, and explains the first line's status", async () => {
    get.mockResolvedValue({
      orders: [
        line("l1", "PENDING", { productName: "Tai nghe", cashback: 15000 }),
        line("l2", "CONFIRMED", { cashback: 3000 }),
      ],
    });
    renderSheet();
    typeCode("250713ABC1XYZ");
    fireEvent(screen.getByLabelText("Mã đơn hàng"), "submitEditing");
    expect(await screen.findByText("Đã ghi nhận 2 sản phẩm cho mã đơn này")).toBeTruthy();
    expect(screen.getByText("Tai nghe")).toBeTruthy();
    expect(screen.getByText("Sản phẩm")).toBeTruthy();
    expect(screen.getByText("Đang chờ")).toBeTruthy();
    expect(screen.getByText("Đã xác nhận")).toBeTruthy();
    expect(screen.getByText("+15.000đ")).toBeTruthy();
    expect(screen.getByText(/^Đơn đang chờ sàn xác nhận\./)).toBeTruthy();
    expect(screen.queryByText(/^Đơn đã được xác nhận\./)).toBeNull();
    expect(screen.queryByText("Không tìm thấy đơn này")).toBeNull();
  });

  it.each([
    [
      "the service's message",
      new ApiError("Bạn thao tác quá nhanh.", 429),
      "Bạn thao tác quá nhanh.",
    ],
    [
      "the client's text for a lost connection",
      new ApiError("Không kết nối được — kiểm tra mạng rồi thử lại.", 0),
      "Không kết nối được — kiểm tra mạng rồi thử lại.",
    ],
    ["the fallback without a message", new ApiError("", 502), "Có lỗi kết nối, vui lòng thử lại."],
  ])("alerts %s and keeps the previous result", async (_case, error, message) => {
    get.mockResolvedValueOnce({ orders: [line("l1", "DONE", { productName: "Áo khoác" })] });
    renderSheet();
    typeCode("250713ABC1XYZ");
    pressSearch();
    await screen.findByText("Áo khoác");
    get.mockRejectedValueOnce(error);
    typeCode("250713ZZZ9");
    pressSearch();
    await waitFor(() => expect(alerts()).toEqual([["Không tìm được", message]]));
    expect(screen.getByText("Áo khoác")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tìm đơn" })).not.toBeDisabled();
  });

  it.each<[string, unknown]>([
    ["an HTML page (read as an empty body)", {}],
    ["lines that are an object", { orders: { 0: line("l1", "DONE") } }],
    ["only unreadable lines", { orders: [null] }],
  ])("never says an order is missing for %s", async (_case, body) => {
    get.mockResolvedValueOnce(body);
    renderSheet();
    typeCode("250713ABC1XYZ");
    pressSearch();
    await waitFor(() => expect(alerts()).toEqual([["Không tìm được", UNCONFIRMED_MESSAGE]]));
    expect(screen.queryByText("Không tìm thấy đơn này")).toBeNull();
    expect(screen.getByRole("button", { name: "Tìm đơn" })).not.toBeDisabled();
  });

  it("ignores taps while a search runs", async () => {
    const search = deferred();
    get.mockReturnValue(search.promise);
    renderSheet();
    typeCode("250713ABC1XYZ");
    pressSearch();
    pressSearch();
    fireEvent(screen.getByLabelText("Mã đơn hàng"), "submitEditing");
    // The call leaves on the next tick, as a mutation does.
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => search.resolve({ orders: [] }));
    expect(await screen.findByText("Không tìm thấy đơn này")).toBeTruthy();
  });
});

describe("leaving the sheet", () => {
  it("opens empty again after Đóng, even when an answer arrives late", async () => {
    const search = deferred();
    get.mockReturnValueOnce(search.promise);
    const { onClose } = renderSheet();
    typeCode("250713ABC1XYZ");
    pressSearch();
    fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () =>
      search.resolve({ orders: [line("l1", "DONE", { productName: "Áo khoác" })] }),
    );

    fireEvent.press(screen.getByRole("button", { name: "Mở" }));
    expect(screen.getByLabelText("Mã đơn hàng").props.value).toBe("");
    expect(screen.queryByText("Áo khoác")).toBeNull();
    expect(screen.queryByText("Không tìm thấy đơn này")).toBeNull();
  });

  it("opens the support group from the not-found box", async () => {
    get.mockResolvedValue({ orders: [] });
    renderSheet();
    typeCode("250713ABC1XYZ");
    pressSearch();
    fireEvent.press(
      await screen.findByRole("link", { name: "Hoặc liên hệ hỗ trợ Zalo kèm mã đơn →" }),
    );
    expect(openUrlQuietly).toHaveBeenCalledWith(SUPPORT_ZALO_URL);
  });
});

describe("openNineMistakes", () => {
  const post = (id: string, title: string, pinned = false) => ({ id, title, pinned });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      "the post titled in capitals",
      async () => ({ posts: [post("p1", "Mẹo", true), post("p2", "TRÁNH 9 LỖI KHI MUA")] }),
      "/post/p2",
    ],
    [
      "the pinned post",
      async () => ({ posts: [post("p1", "Mẹo"), post("p2", "Ghim", true)] }),
      "/post/p2",
    ],
    [
      "the first post",
      async () => ({ posts: [post("p1", "Mẹo"), post("p2", "Khác")] }),
      "/post/p1",
    ],
    ["the tips list for no posts", async () => ({}), "/tips"],
    ["the tips list for a failure", async () => Promise.reject(new ApiError("Lỗi", 500)), "/tips"],
  ])("goes to %s, closing the sheet first", async (_case, posts, route) => {
    const { onClose } = renderSheet();
    get.mockResolvedValueOnce({ orders: [] });
    typeCode("250713ABC1XYZ");
    pressSearch();
    const button = await screen.findByRole("button", { name: "📖 Xem 9 lỗi thường gặp" });
    get.mockImplementationOnce(posts);
    fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(route));
    expect(searchedPaths()).toEqual(["/api/orders/search?code=250713ABC1XYZ", "/api/posts"]);
    expect(alerts()).toEqual([]);
  });
});
