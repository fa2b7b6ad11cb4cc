/*
 * Drives the whole orders screen through a mocked API: totals, tabs, grouping, the detail sheet,
 * the empty view, and loading that fails. Most tests go through renderOrders, which registers the
 * answer and renders, and then find elements by the labels a screen reader would hear. The failure
 * tests set the API mock directly, since they need a rejection. The shared lines are chosen so
 * that one order spans two statuses and another stands alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import { OrdersScreen } from "./OrdersScreen";
import { ORDERS_KEY } from "./queries";
import { api, ApiError } from "@/core/api";
import type { OrderLine } from "@/core/contract";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { openUrlQuietly } from "@/platform/urlOpener";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

// These calls are lifted above the imports by Jest, so the modules imported above are already the
// mocked ones.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * The cast only tells the type checker that this is a mock, so that its calls and answers can be
 * controlled.
 */
const get = api.get as jest.Mock;

/**
 * Leaves out cash-back, platform, name and order number unless extra gives them, so a test can
 * rely on their absence. Extra is spread last and wins over the defaults.
 */
const line = (id: string, status: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  id,
  status,
  createdAt: "2026-03-01T02:00:00.000Z",
  grossAmount: 200000,
  commission: 16000,
  ...extra,
});

// The three-line order (two CONFIRMED, one PENDING), then a REJECTED TikTok line without name.
const LINES: OrderLine[] = [
  line("a1", "CONFIRMED", { shopeeOrderId: "SO-A", productName: "Kem chống nắng", cashback: 5000 }),
  line("a2", "PENDING", { shopeeOrderId: "SO-A", productName: "Mặt nạ ngủ", cashback: 2000 }),
  line("a3", "CONFIRMED", { shopeeOrderId: "SO-A", cashback: 3000 }),
  line("line-00000000abcdef123456", "REJECTED", { platform: "TIKTOK", cashback: 9000 }),
];

/** `null`: the service answers without an `orders` member. */
async function renderOrders(lines: OrderLine[] | null = LINES) {
  // The answer has to be in place before the render, because the screen asks for the orders as it
  // mounts.
  answer("GET /api/orders", lines === null ? {} : { orders: lines });
  const result = renderWithProviders(<OrdersScreen />);
  // Waits for the request, not for its result to be drawn, so a test still begins with a findBy
  // query.
  await waitFor(() => expect(get).toHaveBeenCalledWith("/api/orders"));
  return result;
}

/**
 * The name must match the full label, count included: "Chờ duyệt, 1 đơn" for a tab with orders,
 * the bare label for an empty one.
 */
const selectTab = (name: string) => fireEvent.press(screen.getByRole("tab", { name }));

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so each test has to set its own answer.
  jest.clearAllMocks();
});

it("totals every line in the header, whatever the tab", async () => {
  await renderOrders();
  // The two confirmed lines give 5.000 + 3.000 = 8.000. The pending 2.000 is counted apart and the
  // rejected 9.000 in neither figure.
  expect(await screen.findByLabelText("Đã nhận 8.000đ")).toBeTruthy();
  expect(screen.getByLabelText("Chờ duyệt +2.000đ")).toBeTruthy();
  selectTab("Chờ duyệt, 1 đơn");
  expect(screen.getByLabelText("Đã nhận 8.000đ")).toBeTruthy();
  // Four lines count as 2 here because tabs count orders: three of the lines share SO-A.
  expect(screen.getByRole("tab", { name: "Tất cả, 2 đơn" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Đã duyệt, 1 đơn" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Đã thanh toán" })).toBeTruthy();
});

it("splits the three-line order across tabs and badges it only where its lines agree", async () => {
  await renderOrders();
  expect(await screen.findByText("Đơn #SO-A · 3 sản phẩm")).toBeTruthy();
  // Mixed: no head badge, each line's own status under its name.
  expect(screen.getAllByText("Đã xác nhận")).toHaveLength(2);
  expect(screen.getByText("Đang chờ")).toBeTruthy();
  // The card's total covers all three lines whatever their status: 5.000 + 2.000 + 3.000.
  expect(screen.getByText("+10.000đ")).toBeTruthy();
  expect(
    screen.getByRole("button", { name: "Đơn hàng TikTok, Bị từ chối, hoàn 9.000đ" }),
  ).toBeTruthy();

  selectTab("Chờ duyệt, 1 đơn");
  // One pending line is left of the order, so it is drawn as a single row, without the card's
  // head.
  expect(screen.queryByText(/^Đơn #/)).toBeNull();
  expect(screen.getByRole("button", { name: "Mặt nạ ngủ, Đang chờ, hoàn 2.000đ" })).toBeTruthy();
  expect(screen.queryByText(/TikTok/)).toBeNull();

  selectTab("Đã duyệt, 1 đơn");
  expect(screen.getByText("Đơn #SO-A · 2 sản phẩm")).toBeTruthy();
  // Two lines remain and agree, so the status appears once, in the head, and no longer under each
  // name.
  expect(screen.getAllByText("Đã xác nhận")).toHaveLength(1);
  // The third line has no name and gets the card's general word for a product.
  expect(screen.getByRole("button", { name: "Sản phẩm, Đã xác nhận, hoàn 3.000đ" })).toBeTruthy();

  selectTab("Đã thanh toán");
  expect(screen.getByText("Chưa có đơn hàng nào")).toBeTruthy();
});

it("opens a line's detail sheet and copies its order number", async () => {
  await renderOrders();
  fireEvent.press(
    await screen.findByRole("button", { name: "Đơn hàng TikTok, Bị từ chối, hoàn 9.000đ" }),
  );
  expect(screen.getByText("Chi tiết đơn hàng")).toBeTruthy();
  expect(screen.getByText("TikTok Shop")).toBeTruthy();
  expect(screen.getByText("Đơn bị hủy hoặc hoàn trả nên không được tính cashback.")).toBeTruthy();
  // The quantity row is there although the line carries no quantity, while the shop row is left
  // out without a shop name.
  expect(screen.getByText("Số lượng")).toBeTruthy();
  expect(screen.queryByText("Cửa hàng")).toBeNull();

  // This line has no order number, so the code is the last twelve characters of its id.
  fireEvent.press(screen.getByRole("button", { name: "Mã đơn hàng: abcdef123456" }));
  // The message follows the asynchronous copy, hence the wait.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Đã copy", "Mã đơn: abcdef123456"));
  expect(copyText).toHaveBeenCalledWith("abcdef123456");

  fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
  expect(screen.queryByText("Chi tiết đơn hàng")).toBeNull();
});

it("shows the empty view under an expanded help card that toggles and leads on", async () => {
  await renderOrders(null);
  expect(await screen.findByText("Chưa có đơn hàng nào")).toBeTruthy();
  const help = screen.getByRole("button", { name: "Tại sao đơn hàng chưa hiển thị?" });
  // The icon is hidden from accessibility, so the query has to include hidden elements; the
  // chevron's direction tells whether the card is open.
  expect(within(help).getByTestId("icon-chevron-up", { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Liên hệ hỗ trợ qua Zalo" }));
  expect(openUrlQuietly).toHaveBeenCalledWith(SUPPORT_ZALO_URL);

  fireEvent.press(help);
  expect(screen.queryByText("Liên hệ hỗ trợ qua Zalo")).toBeNull();
  expect(
    within(help).getByTestId("icon-chevron-down", { includeHiddenElements: true }),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Tìm đơn thất lạc" }));
  expect(screen.getByRole("header", { name: "Tìm đơn thất lạc" })).toBeTruthy();
  expect(screen.getByLabelText("Mã đơn hàng")).toBeTruthy();
});

describe("a list that could not be loaded", () => {
  // A function, so each request gets a fresh rejection and none exists before something handles
  // it.
  const offline = () => Promise.reject(new ApiError("Không kết nối được máy chủ", 0));

  it("says so, with no totals, instead of claiming there are no orders, and retries", async () => {
    get.mockImplementation(offline);
    renderWithProviders(<OrdersScreen />);
    expect(await screen.findByText("Không tải được danh sách đơn hàng.")).toBeTruthy();
    // A failed load must not look like an account without orders.
    expect(screen.queryByText("Chưa có đơn hàng nào")).toBeNull();
    expect(screen.getByLabelText("Đã nhận —")).toBeTruthy();
    expect(screen.getByLabelText("Chờ duyệt —")).toBeTruthy();

    // Replaced before the press, so that the retry is the first request to succeed.
    get.mockResolvedValue({ orders: LINES });
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByLabelText("Đã nhận 8.000đ")).toBeTruthy();
    expect(screen.getByText("Đơn #SO-A · 3 sản phẩm")).toBeTruthy();
  });

  it("keeps the cached orders on screen while their refetch fails", async () => {
    const queryClient = createTestQueryClient();
    // Filled before the render, so the screen starts with orders and the failing request is a
    // refetch.
    queryClient.setQueryData(ORDERS_KEY, { orders: LINES });
    get.mockImplementation(offline);
    renderWithProviders(<OrdersScreen />, { queryClient });
    // Without this wait the checks below could pass before the refetch had failed. The query keeps
    // its data when its status turns to error.
    await waitFor(() => expect(queryClient.getQueryState(ORDERS_KEY)?.status).toBe("error"));
    expect(screen.getByLabelText("Đã nhận 8.000đ")).toBeTruthy();
    expect(screen.getByText("Đơn #SO-A · 3 sản phẩm")).toBeTruthy();
    expect(screen.queryByText("Không tải được danh sách đơn hàng.")).toBeNull();
  });
});

it("closes the detail sheet with the system back and keeps the tab chosen beneath it", async () => {
  await renderOrders();
  // The count is in the tab's label only after the orders have arrived, so this waits for the
  // data.
  await screen.findByRole("tab", { name: "Chờ duyệt, 1 đơn" });
  selectTab("Chờ duyệt, 1 đơn");
  fireEvent.press(screen.getByRole("button", { name: "Mặt nạ ngủ, Đang chờ, hoàn 2.000đ" }));
  expect(screen.getByText("Chi tiết đơn hàng")).toBeTruthy();
  // Several modals may be mounted at once, so the visible one is picked out and must be the only
  // one.
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(open).toHaveLength(1);
  // React Native calls this handler for the Android back button. It is called by hand here, so act
  // is needed to apply the state change before the checks.
  act(() => open[0].props.onRequestClose());
  expect(screen.queryByText("Chi tiết đơn hàng")).toBeNull();
  expect(screen.getByRole("tab", { name: "Chờ duyệt, 1 đơn", selected: true })).toBeTruthy();
});
