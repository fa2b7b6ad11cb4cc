/*
 * Renders the whole referral screen against a mocked API, alert, clipboard and share sheet, and
 * checks what the user sees and what reaches those mocks. The user's record is put into the query
 * cache before rendering, so most tests start with it loaded, while the milestones and the invited
 * list are fetched through the mocked `get` unless a test seeds them. Each test builds its own
 * query client, so no cached data passes from one to the next. The mocks are shared, and so are
 * cleared and given their default answers before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Modal } from "react-native";

import { CtvScreen } from "./CtvScreen";
import { CTV_MILESTONES_KEY, REFERRALS_KEY } from "./queries";
import { api } from "@/core/api";
import { ME_KEY } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { answer, createTestQueryClient, failQuery, renderWithProviders } from "@/test/render";
import { settle } from "@/test/async";

// Jest lifts these calls above the imports, so a factory cannot use an imported binding. Each one
// loads its mock with requireActual when it runs.
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
jest.mock("@/platform/share", () => jest.requireActual("@/test/platform").shareMock);

/**
 * The same mock function the screen's queries call, typed so that tests can inspect its calls and
 * replace its behaviour.
 */
const get = api.get as jest.Mock;

/**
 * The second person has no name and no orders, which brings out the fallback to the masked address
 * and the "no orders yet" wording.
 */
const REFERRALS = {
  referrals: [
    {
      id: "r1",
      name: "Thu Trang",
      maskedEmail: "t***@gmail.com",
      joinedAt: "2026-03-01T02:00:00.000Z",
      orders: 2,
      commission: 1296,
    },
    {
      id: "r2",
      name: "",
      maskedEmail: "k***@yahoo.com",
      joinedAt: "2026-03-02T02:00:00.000Z",
      orders: 0,
      commission: 0,
    },
  ],
};

/**
 * Seeds the cache before the first render, so assertions on the user's figures need no waiting.
 * Without `milestones` the screen fetches them from the mocked endpoint.
 */
function renderScreen(user: Record<string, unknown>, milestones?: unknown) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_KEY, { user: { id: "u1", ...user } });
  if (milestones) queryClient.setQueryData(CTV_MILESTONES_KEY, milestones);
  return renderWithProviders(<CtvScreen />, { queryClient });
}

beforeEach(() => {
  // This drops the recorded calls but keeps implementations, so the default answers are set again
  // after it.
  jest.clearAllMocks();
  answer("GET /api/referrals", REFERRALS);
  answer("GET /api/wallet/ctv-milestones", { config: [], paid: [], qualified: 0 });
});

// The record has loaded here but carries no referral code, which is the case each of the three
// button handlers must stop at.
it("shows the placeholder and asks to wait, touching nothing, while the code is missing", async () => {
  renderScreen({ _count: { referrals: 0 } });
  expect(screen.getByText("ZN______")).toBeTruthy();
  for (const name of ["Sao chép mã giới thiệu", "Chia sẻ ngay", "Copy lời mời"]) {
    fireEvent.press(screen.getByRole("button", { name }));
  }
  // One alert for each button pressed above.
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(3));
  for (const call of (showAlert as jest.Mock).mock.calls) {
    expect(call).toEqual(["Vui lòng đợi", "Đang tải mã giới thiệu của bạn, thử lại sau giây lát."]);
  }
  expect(copyText).not.toHaveBeenCalled();
  expect(shareText).not.toHaveBeenCalled();
});

// Nine invited people stand one short of the next tier, so the progress card has to say 1 while
// the tile still shows the first tier's 5%.
it("copies the code, shares and copies the invitation", async () => {
  renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 9 }, referralEarned: 15000 });
  expect(screen.getByText("15.000đ")).toBeTruthy();
  expect(screen.getByText("Hạng · 5%/đơn")).toBeTruthy();
  expect(screen.getByText("Mời thêm 1 người để lên hạng Bạc")).toBeTruthy();
  expect(screen.getByText("Hạng Bạc nhận 6% hoa hồng mỗi đơn (hiện 5%)")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Sao chép mã giới thiệu" }));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith("Đã copy", 'Mã giới thiệu "ZNDEMO88" đã được sao chép.'),
  );
  // The clipboard gets the bare code, without the quotation marks or wording of the alert.
  expect(copyText).toHaveBeenLastCalledWith("ZNDEMO88");

  fireEvent.press(screen.getByRole("button", { name: "Chia sẻ ngay" }));
  await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
  const message = (shareText as jest.Mock).mock.calls[0][0] as string;
  // The code belongs on the message's third line, so adding or removing a line above it breaks
  // this check.
  expect(message.split("\n")[2]).toBe("Nhập mã ZNDEMO88 khi đăng ký nhé.");

  fireEvent.press(screen.getByRole("button", { name: "Copy lời mời" }));
  // Compared with the text captured from the share sheet, which holds both buttons to one and the
  // same invitation.
  await waitFor(() => expect(copyText).toHaveBeenLastCalledWith(message));
  expect(showAlert).toHaveBeenLastCalledWith(
    "Đã copy",
    "Đã sao chép lời mời (kèm mã giới thiệu + link tải app). Dán vào tin nhắn để gửi bạn bè.",
  );
});

// Fifty invited people reach the last tier, while the milestones go by the 6 who bought. The three
// steps of the ladder cover each state: 1 is already paid, 5 is reached but not paid, and 10 is
// still ahead.
it("shows the top tier's card and the milestones", () => {
  renderScreen(
    { referralCode: "ZNDEMO88", _count: { referrals: 50 } },
    {
      config: [
        { count: 1, amount: 10000 },
        { count: 5, amount: 50000 },
        { count: 10, amount: 120000 },
      ],
      paid: [1],
      qualified: 6,
    },
  );
  expect(screen.getByText("🏆 Bạn đang ở hạng cao nhất — Vàng!")).toBeTruthy();
  expect(screen.getByText("Vàng · bạn")).toBeTruthy();
  expect(
    screen.getByText("6 người bạn mời đã mua hàng — đạt mốc là thưởng vào ví ngay."),
  ).toBeTruthy();
  expect(screen.getByText("1 người mua hàng · đã nhận")).toBeTruthy();
  expect(screen.getByText("5 người mua hàng · đang trao")).toBeTruthy();
  expect(screen.getByText("10 người mua hàng")).toBeTruthy();
  expect(screen.getByText("+120.000đ")).toBeTruthy();
});

// Seeding an empty ladder makes the card's absence certain at the first render, rather than a
// matter of the fetch not having finished.
it("hides the milestone card for an empty ladder", () => {
  renderScreen({ referralCode: "ZNDEMO88" }, { config: [], paid: [], qualified: 0 });
  expect(screen.queryByText("🏆 Mốc thưởng CTV")).toBeNull();
});

it("fetches the invited list only once the sheet is opened, and reuses it within a minute", async () => {
  const { queryClient } = renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 2 } });
  // Waiting for the milestones request first shows that the screen's own fetching has begun, so
  // the missing referrals request below means something.
  await waitFor(() => expect(get).toHaveBeenCalledWith("/api/wallet/ctv-milestones"));
  expect(get).not.toHaveBeenCalledWith("/api/referrals");

  fireEvent.press(screen.getByRole("button", { name: "Đã mời 2, xem danh sách" }));
  expect(await screen.findByText("Thu Trang")).toBeTruthy();
  expect(screen.getByText("Đã mời (2)")).toBeTruthy();
  expect(screen.getByText("1.296đ")).toBeTruthy();
  expect(screen.getByText("k***@yahoo.com")).toBeTruthy();
  expect(screen.getByText("K")).toBeTruthy();
  expect(screen.getByText("Tham gia 01/03/2026 · 2 đơn")).toBeTruthy();
  expect(screen.getByText("Tham gia 02/03/2026 · chưa có đơn")).toBeTruthy();
  expect(queryClient.getQueryData(REFERRALS_KEY)).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
  fireEvent.press(screen.getByRole("button", { name: "Đã mời 2, xem danh sách" }));
  // Gives a second request time to go out; without this pause the count below could pass too
  // early.
  await settle();
  // Filtered by path because the milestones request goes through the same mock.
  expect(get.mock.calls.filter(([path]) => path === "/api/referrals")).toHaveLength(1);
});

// The user has no count in the record, which reads as 0. The sheet's header then drops its number
// and the commission total is not shown.
it("shows the empty state when nobody used the code", async () => {
  answer("GET /api/referrals", { referrals: [] });
  answer("GET /api/wallet/ctv-milestones", { config: [] });
  renderScreen({ referralCode: "ZNDEMO88" });
  fireEvent.press(screen.getByRole("button", { name: "Đã mời 0, xem danh sách" }));
  expect(await screen.findByText("Chưa có ai nhập mã của bạn")).toBeTruthy();
  expect(screen.getByRole("header", { name: "Đã mời" })).toBeTruthy();
  expect(screen.queryByText(/Tổng hoa hồng/)).toBeNull();
});

describe("an invited list that could not be loaded", () => {
  // Only the invited list fails; any other path still answers, so the rest of the screen stays as
  // usual.
  const failReferrals = () =>
    get.mockImplementation(async (path: string) => {
      if (path === "/api/referrals") throw new Error("Không kết nối được máy chủ");
      return { config: [] };
    });

  // A failed load and an empty list must not look alike: the count says 2, so claiming that nobody
  // used the code would contradict it.
  it("says so under the count instead of claiming nobody used the code, and retries", async () => {
    failReferrals();
    renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 2 } });
    fireEvent.press(screen.getByRole("button", { name: "Đã mời 2, xem danh sách" }));
    expect(await screen.findByText("Không tải được danh sách người được mời.")).toBeTruthy();
    expect(screen.queryByText("Chưa có ai nhập mã của bạn")).toBeNull();

    // The server recovers before the retry is pressed, so the list can only come from a new
    // request.
    get.mockImplementation(async () => REFERRALS);
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("Thu Trang")).toBeTruthy();
  });

  // A query that fails after it has had data keeps that data next to its error status. The sheet
  // therefore has to look at the data before the error, or it would hide a list it still holds.
  it("keeps the cached list in the sheet while its refetch fails", async () => {
    failReferrals();
    const { queryClient } = renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 2 } });
    queryClient.setQueryData(REFERRALS_KEY, REFERRALS);
    // Marks the seeded list as stale. Otherwise it would count as fresh for a minute and opening
    // the sheet would send no request to fail.
    await act(async () => void queryClient.invalidateQueries({ queryKey: REFERRALS_KEY }));
    fireEvent.press(screen.getByRole("button", { name: "Đã mời 2, xem danh sách" }));
    await waitFor(() => expect(queryClient.getQueryState(REFERRALS_KEY)?.status).toBe("error"));
    expect(screen.getByText("Thu Trang")).toBeTruthy();
    expect(screen.queryByText("Không tải được danh sách người được mời.")).toBeNull();
  });

  it("closes with the system back, leaving the screen beneath as it was", async () => {
    renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 2 } });
    fireEvent.press(screen.getByRole("button", { name: "Đã mời 2, xem danh sách" }));
    expect(await screen.findByText("Thu Trang")).toBeTruthy();
    // React Native calls onRequestClose for Android's back button, so calling the prop stands for
    // that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText("Thu Trang")).toBeNull();
    expect(screen.getByText("ZNDEMO88")).toBeTruthy();
  });
});

// "𝓐" takes two UTF-16 units, so cutting the name at index 0 would leave half a character.
it("draws an invited user's initial as a whole character", async () => {
  get.mockImplementation(async (path: string) =>
    path === "/api/referrals"
      ? { referrals: [{ ...REFERRALS.referrals[0], id: "r3", name: "𝓐nh" }] }
      : { config: [] },
  );
  renderScreen({ referralCode: "ZNDEMO88", _count: { referrals: 1 } });
  fireEvent.press(screen.getByRole("button", { name: "Đã mời 1, xem danh sách" }));
  expect(await screen.findByText("𝓐")).toBeTruthy();
});

// A failed load leaves no user data at all, unlike a record that lacks a count. Both figures must
// show the dash, hence at least two of them, since a zero would state something not known.
it("shows the invited count and the commission as unknown when the user could not be loaded", async () => {
  const queryClient = createTestQueryClient();
  await failQuery(queryClient, ME_KEY);
  renderWithProviders(<CtvScreen />, { queryClient });
  expect(screen.getByRole("button", { name: "Đã mời —, xem danh sách" })).toBeTruthy();
  expect(screen.queryByText("0đ")).toBeNull();
  expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
});
