/*
 * Renders the leaderboard screen with the network object mocked and checks the text a user would
 * read on it. Most tests go through a helper that puts the answer into the query cache before
 * rendering, so they can assert at once. The month test leaves the cache empty and waits for the
 * mocked request instead.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";

import { LeaderboardScreen } from "./LeaderboardScreen";
import { LEADERBOARD_KEY } from "./queries";
import { api } from "@/core/api";
import { createTestQueryClient, renderWithProviders } from "@/test/render";

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// requireActual rather than from the imported names.
jest.mock("expo-router", () => ({
  ...jest.requireActual("@/test/render").expoRouterMock,
  // Placed after the spread so that this useRouter replaces the one in the shared mock.
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/core/api"),
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
}));

/**
 * Totals fall by 1000 per rank, so rank 1 has 99000, the "99.000đ" expected on the podium. The
 * extra fields are spread last and can override any default.
 */
const entry = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  name: `Người ${rank}`,
  initial: "N",
  isMe: false,
  total: 100000 - rank * 1000,
  orders: 2,
  ...extra,
});

/**
 * Rank 2 is left out to give the podium a gap, and the ctv board has upcoming prizes instead of
 * current ones, so the two boards take different branches of prizeChips.
 */
const DATA = {
  month: 3,
  year: 2026,
  buyers: {
    top: [entry(1), entry(3), entry(4), entry(12, { name: "Minh Anh", isMe: true })],
    prizes: [500000, 300000, 100000],
    totalRanked: 19,
    me: { rank: 12, orders: 2, total: 88000, gapToNext: 15000 },
  },
  ctv: { top: [], upcoming: { month: 4, prizes: [100000] }, totalRanked: 0 },
};

function renderScreen(data: unknown) {
  const queryClient = createTestQueryClient();
  (api.get as jest.Mock).mockResolvedValue(data);
  // Seeding the cache gives the first render its data, which is why the callers need no await.
  queryClient.setQueryData(LEADERBOARD_KEY, data);
  return renderWithProviders(<LeaderboardScreen />, { queryClient });
}

it("shows the buyers' podium, the list from rank 4 and the user's card", () => {
  renderScreen(DATA);
  expect(screen.getByText("SỰ KIỆN THÁNG 3")).toBeTruthy();
  // The number of days is matched loosely because it is counted from the moment the cache was
  // filled, which changes with each run.
  expect(screen.getByText(/^Tháng 3\/2026 · còn \d+ ngày$/)).toBeTruthy();
  expect(screen.getByText("19 người đang đua tháng này")).toBeTruthy();
  const second = within(screen.getByTestId("podium-2"));
  expect(second.getByText("?")).toBeTruthy();
  expect(second.getByText("— trống —")).toBeTruthy();
  expect(second.getByText("+300.000đ")).toBeTruthy();
  expect(within(screen.getByTestId("podium-1")).getByText("99.000đ")).toBeTruthy();

  expect(screen.getByText("Top 4–4")).toBeTruthy();
  expect(within(screen.getByTestId("row-me")).getByText("Minh Anh (bạn)")).toBeTruthy();
  const card = within(screen.getByTestId("user-card"));
  expect(card.getByText("#12")).toBeTruthy();
  expect(card.getByText("88.000đ · 2 đơn ghi nhận")).toBeTruthy();
  expect(card.getByText("Cần thêm ~15.000đ để vượt hạng #11")).toBeTruthy();
});

it("switches to the collaborators' board without a request", () => {
  renderScreen(DATA);
  // Counted after the first render, so a request made on mounting does not count against the tab
  // press.
  const calls = (api.get as jest.Mock).mock.calls.length;
  fireEvent.press(screen.getByRole("tab", { name: "CTV mời bạn" }));
  expect(screen.getByText("ĐUA TOP CTV")).toBeTruthy();
  expect(screen.getByText("Từ tháng 4: giải 100K")).toBeTruthy();
  expect(screen.getByText("Bạn chưa có người mua tháng này")).toBeTruthy();
  expect(screen.getByText("Chưa CTV nào có người mua — mời bạn bè để chiếm top 1!")).toBeTruthy();
  expect((api.get as jest.Mock).mock.calls.length).toBe(calls);
});

it("shows the state without data after a failed load", () => {
  // An empty object is still defined data: the screen shows its empty texts and a user card, not
  // the placeholder it uses while data is undefined.
  renderScreen({});
  expect(screen.getByText("SỰ KIỆN THÁNG")).toBeTruthy();
  expect(screen.queryByText(/^Tháng \d/)).toBeNull();
  expect(screen.getByText("Top 3 được vinh danh cuối tháng")).toBeTruthy();
  expect(screen.getAllByText("— trống —")).toHaveLength(3);
  expect(screen.getByText("Bạn chưa lên bảng tháng này")).toBeTruthy();
  expect(screen.getByText("Tháng mới vừa bắt đầu — mua 1 đơn để chiếm ngay top 1!")).toBeTruthy();
});

// The screen checks the month only for undefined, so these values must be dropped before they
// reach it. Otherwise 1e15 would turn the day count into NaN, while 13 would roll over into
// January of the next year and give a plausible but wrong count.
it.each([1e15, 13, -5])("draws no date line for a month of %p from the service", async (month) => {
  (api.get as jest.Mock).mockResolvedValue({ ...DATA, month });
  renderWithProviders(<LeaderboardScreen />);
  expect(await screen.findByText("Người 1")).toBeTruthy();
  expect(screen.getByText("SỰ KIỆN THÁNG")).toBeTruthy();
  expect(screen.queryByText(/NaN|còn .* ngày/)).toBeNull();
});
