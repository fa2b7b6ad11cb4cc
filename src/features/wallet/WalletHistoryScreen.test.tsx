/*
 * Runs the history screen against mocked answers and tells apart three situations that could all
 * look like an empty list: a failed load, a failed refetch over cached entries, and a history that
 * really is empty. Each test sets its answers first, renders, then waits with settle before
 * looking at the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { WALLET_HISTORY_KEY, WALLET_MONTHLY_KEY } from "./queries";
import { WalletHistoryScreen } from "./WalletHistoryScreen";
import { ApiError } from "@/core/api";
import { answer, createTestQueryClient, renderWithProviders } from "@/test/render";

// Jest lifts these calls above the imports, so each factory fetches the shared mock itself instead
// of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * An error given to answer makes that request fail; status 0 stands here for a server that was not
 * reached.
 */
const OFFLINE = new ApiError("Không kết nối được máy chủ", 0);
const ENTRY = {
  id: "e1",
  type: "withdraw",
  label: "Rút tiền về MBBank",
  status: "PENDING",
  at: "2026-03-01T02:00:00.000Z",
  amount: -30_000,
};

/** Lets the answers reach the screen (the cache tells it on a timer). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  // The screen also asks for the chart's months; an empty answer keeps that request out of the way
  // unless a test replaces it.
  answer("GET /api/wallet/monthly", { months: [] });
});

it("says the history could not be loaded instead of claiming there is none, and retries", async () => {
  answer("GET /api/wallet/history", OFFLINE);
  renderWithProviders(<WalletHistoryScreen />);
  await settle();
  expect(screen.getByText("Không tải được biến động số dư.")).toBeOnTheScreen();
  expect(screen.queryByText("Chưa có biến động nào")).toBeNull();

  // The answer has to change before the press, since the retry sends its request at once.
  answer("GET /api/wallet/history", { entries: [ENTRY] });
  fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
  await settle();
  expect(screen.getByText("Rút tiền về MBBank")).toBeOnTheScreen();
  expect(screen.getByText("-30.000đ")).toBeOnTheScreen();
});

it("keeps the cached history on screen while its refetch fails", async () => {
  answer("GET /api/wallet/history", OFFLINE);
  answer("GET /api/wallet/monthly", OFFLINE);
  const queryClient = createTestQueryClient();
  // The cache is filled in the shape of the service's answer, an object with entries, under the
  // same key the screen's query uses.
  queryClient.setQueryData(WALLET_HISTORY_KEY, { entries: [ENTRY] });
  queryClient.setQueryData(WALLET_MONTHLY_KEY, { months: [] });
  renderWithProviders(<WalletHistoryScreen />, { queryClient });
  await settle();
  // Proves that the refetch did run and fail; without this line the test would also pass if no
  // request had been made.
  expect(queryClient.getQueryState(WALLET_HISTORY_KEY)?.status).toBe("error");
  expect(screen.getByText("Rút tiền về MBBank")).toBeOnTheScreen();
  expect(screen.queryByText("Không tải được biến động số dư.")).toBeNull();
});

it("still says so when a history that truly is empty arrives", async () => {
  answer("GET /api/wallet/history", { entries: [] });
  renderWithProviders(<WalletHistoryScreen />);
  await settle();
  expect(screen.getByText("Chưa có biến động nào")).toBeOnTheScreen();
});
