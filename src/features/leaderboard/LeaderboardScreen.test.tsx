import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LeaderboardScreen } from "./LeaderboardScreen";
import { LEADERBOARD_KEY } from "./queries";
import { api } from "@/core/api";
import { answer, createTestQueryClient, failQuery, renderWithProviders } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

const entry = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  name: `Người ${rank}`,
  initial: "N",
  isMe: false,
  total: 100000 - rank * 1000,
  orders: 2,
  ...extra,
});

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
  answer("GET /api/leaderboard", data);
  queryClient.setQueryData(LEADERBOARD_KEY, data);
  return renderWithProviders(<LeaderboardScreen />, { queryClient });
}

it("shows the buyers' podium, the list from rank 4 and the user's card", () => {
  renderScreen(DATA);
  expect(screen.getByText("SỰ KIỆN THÁNG 3")).toBeTruthy();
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

it("keeps the band's watermark from screen readers", () => {
  renderScreen(DATA);
  expect(screen.getByText("BẢNG XẾP HẠNG", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText("BẢNG XẾP HẠNG", { includeHiddenElements: false })).toBeNull();
});

it("switches to the collaborators' board without a request", () => {
  renderScreen(DATA);
  const calls = (api.get as jest.Mock).mock.calls.length;
  fireEvent.press(screen.getByRole("tab", { name: "CTV mời bạn" }));
  expect(screen.getByText("ĐUA TOP CTV")).toBeTruthy();
  expect(screen.getByText("Từ tháng 4: giải 100K")).toBeTruthy();
  expect(screen.getByText("Bạn chưa có người mua tháng này")).toBeTruthy();
  expect(screen.getByText("Chưa CTV nào có người mua — mời bạn bè để chiếm top 1!")).toBeTruthy();
  expect((api.get as jest.Mock).mock.calls.length).toBe(calls);
});

it("shows the state without data after a failed load", () => {
  renderScreen({});
  expect(screen.getByText("SỰ KIỆN THÁNG")).toBeTruthy();
  expect(screen.queryByText(/^Tháng \d/)).toBeNull();
  expect(screen.getByText("Top 3 được vinh danh cuối tháng")).toBeTruthy();
  expect(screen.getAllByText("— trống —")).toHaveLength(3);
  expect(screen.getByText("Bạn chưa lên bảng tháng này")).toBeTruthy();
  expect(screen.getByText("Tháng mới vừa bắt đầu — mua 1 đơn để chiếm ngay top 1!")).toBeTruthy();
});

it.each([1e15, 13, -5])("draws no date line for a month of %p from the service", async (month) => {
  answer("GET /api/leaderboard", { ...DATA, month });
  renderWithProviders(<LeaderboardScreen />);
  expect(await screen.findByText("Người 1")).toBeTruthy();
  expect(screen.getByText("SỰ KIỆN THÁNG")).toBeTruthy();
  expect(screen.queryByText(/NaN|còn .* ngày/)).toBeNull();
});

describe("a board that could not be loaded", () => {
  it("says the user's standing could not be loaded, and retries, while the rows keep their empty state", async () => {
    const queryClient = createTestQueryClient();
    await failQuery(queryClient, LEADERBOARD_KEY);
    (api.get as jest.Mock).mockRejectedValue(new Error("Không kết nối được máy chủ"));
    renderWithProviders(<LeaderboardScreen />, { queryClient });
    expect(await screen.findByText("Không tải được hạng của bạn.")).toBeTruthy();
    expect(screen.queryByText("Bạn chưa lên bảng tháng này")).toBeNull();
    expect(screen.getByText("— người đang đua tháng này")).toBeTruthy();
    expect(screen.queryByText(/^0 người/)).toBeNull();
    expect(screen.getByText("Tháng mới vừa bắt đầu — mua 1 đơn để chiếm ngay top 1!")).toBeTruthy();

    (api.get as jest.Mock).mockResolvedValue(DATA);
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("#12")).toBeTruthy();
    expect(screen.getByText("19 người đang đua tháng này")).toBeTruthy();
  });

  it("keeps the cached board and the user's card while a refetch fails", async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(LEADERBOARD_KEY, DATA);
    await failQuery(queryClient, LEADERBOARD_KEY);
    (api.get as jest.Mock).mockRejectedValue(new Error("Không kết nối được máy chủ"));
    renderWithProviders(<LeaderboardScreen />, { queryClient });
    const card = within(screen.getByTestId("user-card"));
    expect(card.getByText("#12")).toBeTruthy();
    expect(screen.queryByText("Không tải được hạng của bạn.")).toBeNull();
    await act(async () => {});
  });
});

it("draws one whole character of an initial outside 16 bits", () => {
  renderScreen({
    ...DATA,
    buyers: {
      ...DATA.buyers,
      top: [entry(1, { name: "𝓐nh", initial: "𝓐" }), entry(5, { initial: "𝓑x" })],
    },
  });
  expect(within(screen.getByTestId("podium-1")).getByText("𝓐")).toBeTruthy();
  expect(screen.getByText("𝓑")).toBeTruthy();
});
