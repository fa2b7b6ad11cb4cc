/*
 * Exercises the whole withdrawal screen with the router, the alerts and the API module mocked.
 * Service answers are registered per route, while the user is written straight into the query
 * cache under ME_KEY; the tests then type, press, and read the alerts, the posted bodies and the
 * invalidated queries. renderScreen reads the shared rewards and withdrawals variables, so a test
 * must set them before calling it. Tests of failed loads build their own query client, because
 * they need a query that is already in error.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { WALLET_HISTORY_KEY, WITHDRAWALS_KEY } from "./queries";
import { WithdrawScreen } from "./WithdrawScreen";
import { api, ApiError, UNCONFIRMED_MESSAGE } from "@/core/api";
import type { User } from "@/core/contract";
import { resetAttemptKeysForTests } from "@/core/idempotency";
import { ME_KEY } from "@/core/session";
import { showAlert } from "@/platform/alert";
import { deferred, settle } from "@/test/async";
import {
  alerts,
  answer,
  createTestQueryClient,
  failQuery,
  pressAlertButton,
  renderWithProviders,
  router,
  sent,
} from "@/test/render";

// Jest lifts these calls above the imports, so a factory cannot rely on imported names and loads
// the helper module itself.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
// ApiError and UNCONFIRMED_MESSAGE imported above come from this mocked module too, as they do for
// the screen.
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

/**
 * Changes the type only and returns the same function. The comma in <T,> keeps the parser from
 * reading it as a JSX tag.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

/**
 * A complete bank record, spread into users that must get past the bank check, which comes before
 * the amount checks.
 */
const BANKED: Partial<User> = {
  hasBank: true,
  bankName: "MB",
  bankAccountNumber: "0123456789",
  bankAccountName: "NGUYEN VAN A",
};

/**
 * Typed unknown so that a test can put any shape of answer here. The empty object has no
 * welcomeBonus, so by default no reward card is drawn.
 */
let rewards: unknown = {};
let withdrawals: unknown = { withdrawals: [] };

/**
 * Answers are registered before rendering because the queries start on mount. With the user
 * already in the cache, the balance is there at the first render and tests of the form need not
 * wait for it.
 */
function renderScreen(user: Partial<User>) {
  answer("GET /api/withdrawals", withdrawals);
  answer("GET /api/rewards/status", rewards);
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_KEY, { user: { id: "u1", ...user } });
  return renderWithProviders(<WithdrawScreen />, { queryClient });
}

/**
 * A function rather than a stored element, so every use looks up the field as it is after the
 * latest render.
 */
const amountField = () => screen.getByLabelText("Số tiền muốn rút");
/**
 * Replaces the whole text of the field, as a real edit reports it; it does not append.
 */
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
const submit = () => fireEvent.press(screen.getByRole("button", { name: "Gửi yêu cầu rút" }));

// Clearing drops the recorded calls but keeps the mocks' implementations. The two variables are
// reset by hand because tests reassign them.
beforeEach(() => {
  jest.clearAllMocks();
  rewards = {};
  withdrawals = { withdrawals: [] };
});

describe("the amount field", () => {
  it("groups the digits as they are typed and re-reads every edit", () => {
    renderScreen({ balance: 0 });
    expect(amountField().props.placeholder).toBe("Nhập số tiền");
    typeAmount("1234567");
    // The test types plain digits, and the dots come from the screen.
    expect(amountField().props.value).toBe("1.234.567");
    // Deleting the last character of the grouped text.
    typeAmount("1.234.56");
    // The dots are dropped before regrouping: "1.234.56" becomes 123456 and then "123.456".
    expect(amountField().props.value).toBe("123.456");
    typeAmount("");
    expect(amountField().props.value).toBe("");
  });

  it("takes a chip's amount and the whole balance, and fills the chip that matches", () => {
    renderScreen({ balance: 40_000 });
    fireEvent.press(screen.getByRole("button", { name: "30K" }));
    expect(amountField().props.value).toBe("30.000");
    // The chip is selected because the parsed 30.000 equals its value, not because it was the one
    // pressed.
    expect(screen.getByRole("button", { name: "30K", selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Rút tất cả (40.000đ)" }));
    expect(amountField().props.value).toBe("40.000");
  });

  it("disables the chips above the balance; a tap on them does nothing", () => {
    renderScreen({ balance: 40_000 });
    const fifty = screen.getByRole("button", { name: "50K" });
    expect(fifty).toBeDisabled();
    fireEvent.press(fifty);
    expect(amountField().props.value).toBe("");
  });

  it("disables every chip and 'Rút tất cả' with 25.000đ, and refuses 25000 typed by hand", () => {
    renderScreen({ ...BANKED, balance: 25_000 });
    // 30K is the smallest chip and already above 25.000đ, so all four are disabled by the balance,
    // and the last button by the minimum.
    for (const name of ["30K", "50K", "100K", "200K", "Rút tất cả (25.000đ)"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
    // The field accepts any amount, so the minimum must be enforced on submit. 25000 equals the
    // balance, which leaves the minimum as the only rule broken.
    typeAmount("25000");
    submit();
    // No waiting is needed: the check and its alert run before the first await of the submit
    // handler.
    expect(alerts()).toEqual([["Số tiền tối thiểu", "Rút tối thiểu 30.000đ"]]);
    expect(api.post).not.toHaveBeenCalled();
  });
});

describe("sending a request", () => {
  it("sends the amount, empties the field, refreshes the user and the list", async () => {
    answer("POST /api/withdrawals", {
      withdrawal: { id: "w1", amount: 100_000, status: "PENDING" },
      balance: 0,
    });
    const { queryClient } = renderScreen({ ...BANKED, balance: 100_000 });
    // Spied on after rendering, so only invalidations from here on are recorded.
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    typeAmount("100000");
    submit();
    await waitFor(() =>
      expect(alerts()).toEqual([
        [
          "Đã gửi yêu cầu rút",
          "Yêu cầu rút 100.000đ đã được ghi nhận. Tiền sẽ chuyển về tài khoản trong 1-3 ngày làm việc.",
        ],
      ]),
    );
    expect(sent("POST /api/withdrawals")).toEqual([{ amount: 100_000 }]);
    // The field is emptied before the alert is shown, so it can be read as soon as the alert has
    // been seen.
    expect(amountField().props.value).toBe("");
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    // Other keys and any order are accepted; these three must be among them.
    expect(keys).toEqual(expect.arrayContaining([ME_KEY, WITHDRAWALS_KEY, WALLET_HISTORY_KEY]));
  });

  it("repeats a request whose answer was lost under the same key, and says nothing false", async () => {
    // Starts without an attempt left over from an earlier test, so the keys compared below all
    // arise here.
    resetAttemptKeysForTests();
    // One outcome for each POST, in order: no connection, an empty body, a success, and a success
    // for a separate request.
    const outcomes: unknown[] = [
      new ApiError("Kết nối quá lâu — kiểm tra mạng rồi thử lại.", 0),
      // An HTML page reaches the app as an empty body.
      {},
      { withdrawal: { id: "w1", amount: 50_000, status: "PENDING" }, balance: 50_000 },
      { withdrawal: { id: "w2", amount: 50_000, status: "PENDING" }, balance: 0 },
    ];
    answer("POST /api/withdrawals", () => outcomes.shift());
    const { queryClient } = renderScreen({ ...BANKED, balance: 100_000 });
    const invalidate = jest.spyOn(queryClient, "invalidateQueries");
    // Typed once for three submits, because a failed request leaves the amount in the field.
    typeAmount("50000");
    submit();
    // Each submit waits for the previous alert, since a press while a request is running is
    // ignored.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The request may have been taken: the balance and the list are read again.
    const keysRead = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keysRead).toEqual(expect.arrayContaining([ME_KEY, WITHDRAWALS_KEY]));
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(2));
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(3));
    // The success emptied the field, so the next request needs its amount typed again.
    typeAmount("50000");
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(4));
    expect(alerts().map(([title]) => title)).toEqual([
      "Rút tiền thất bại",
      "Rút tiền thất bại",
      "Đã gửi yêu cầu rút",
      "Đã gửi yêu cầu rút",
    ]);
    // The second answer came back but holds no withdrawal, so the user is told that the outcome is
    // unconfirmed instead of being told of a success.
    expect(alerts()[1][1]).toBe(UNCONFIRMED_MESSAGE);
    // The lost answer and the unreadable one were repeats of one attempt; the success ended it.
    const keys = mocked(api.post).mock.calls.map(
      ([, , options]: [string, unknown, { headers: Record<string, string> }]) =>
        options.headers["Idempotency-Key"],
    );
    // The key travels in the headers of the third argument to api.post, one for each of the four
    // submits.
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    // The amount is again 50.000, yet the key differs: with the old key a deliberate second
    // withdrawal could be taken for a repeat of the first.
    expect(keys[3]).not.toBe(keys[0]);
  });

  it("keeps the amount and shows the service's sentence when it refuses", async () => {
    answer("POST /api/withdrawals", new ApiError("Số dư không đủ.", 400));
    renderScreen({ ...BANKED, balance: 100_000 });
    typeAmount("50000");
    submit();
    await waitFor(() => expect(alerts()).toEqual([["Rút tiền thất bại", "Số dư không đủ."]]));
    // The field is cleared only after the request resolves, so a refusal lets the user correct the
    // amount.
    expect(amountField().props.value).toBe("50.000");
  });

  it("asks a user without a bank to go to the profile before any other check", () => {
    renderScreen({ balance: 100_000, hasBank: false });
    // An amount of 10 is below the minimum as well, so seeing only the bank alert proves which
    // check comes first.
    typeAmount("10");
    submit();
    expect(alerts()).toEqual([
      [
        "Chưa có thông tin ngân hàng",
        "Vui lòng cập nhật ngân hàng trong Hồ sơ trước khi rút tiền.",
      ],
    ]);
    // The third argument of showAlert holds the buttons.
    const buttons = jest.mocked(showAlert).mock.calls[0][2];
    expect(buttons?.map((b) => b.text)).toEqual(["Để sau", "Tới Hồ sơ"]);
    pressAlertButton("Tới Hồ sơ");
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/profile");
  });

  it("refuses more than the balance", () => {
    renderScreen({ ...BANKED, balance: 40_000 });
    // One above the balance and well over the minimum, so only the balance rule can refuse it.
    typeAmount("40001");
    submit();
    expect(alerts()).toEqual([["Số dư không đủ", "Số dư khả dụng: 40.000đ"]]);
  });
});

describe("the history card and the welcome reward", () => {
  it("lists the requests with their states", async () => {
    // The second request has a status the app has no label for and no creation date. It must still
    // be listed, with its status shown as received.
    withdrawals = {
      withdrawals: [
        { id: "w1", amount: 50_000, status: "PENDING", createdAt: "2026-03-01T02:05:00Z" },
        { id: "w2", amount: 30_000, status: "ODD" },
      ],
    };
    renderScreen({ ...BANKED, balance: 0 });
    // The list arrives through a query, so the first lookup waits; the later ones can read at
    // once.
    expect(await screen.findByText("Chờ xử lý")).toBeOnTheScreen();
    expect(screen.getByText("50.000đ")).toBeOnTheScreen();
    expect(screen.getByText("ODD")).toBeOnTheScreen();
  });

  it("claims a milestone once however often it is tapped", async () => {
    rewards = {
      welcomeBonus: {
        amount: 30_000,
        eligible: true,
        granted: false,
        recordedOrders: 3,
        milestones: [{ index: 1, orders: 3, amount: 10_000, claimable: true }],
      },
    };
    // Keeps the claim unanswered, so the second tap falls while the first is still running.
    const claim = deferred();
    mocked(api.post).mockReturnValue(claim.promise);
    renderScreen({ ...BANKED, balance: 0 });
    fireEvent.press(await screen.findByRole("button", { name: "Nhận ngay" }));
    // The button is found by its busy label, which shows that the first tap has already changed
    // the screen.
    fireEvent.press(screen.getByRole("button", { name: "Đang nhận…" }));
    // The call leaves on the next tick, as a mutation does.
    await settle();
    expect(api.post).toHaveBeenCalledTimes(1);
    // The claim has no body and names no milestone; it does carry an idempotency key.
    expect(api.post).toHaveBeenCalledWith("/api/rewards/welcome/claim", undefined, {
      headers: { "Idempotency-Key": expect.any(String) },
    });
    await act(async () => claim.resolve({ amount: 10_000 }));
    // The amount in the message is the one the service answered with.
    expect(alerts()).toEqual([["🎉 Nhận thưởng thành công", "+10.000đ đã vào ví của bạn!"]]);
  });
});

describe("what could not be loaded", () => {
  const OFFLINE = new ApiError("Không kết nối được máy chủ", 0);
  const PENDING_REQUEST = {
    id: "w1",
    amount: 30_000,
    status: "PENDING",
    createdAt: "2026-03-01T02:05:00Z",
  };
  /** Lets the answers reach the screen (the cache tells it on a timer). */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  it("shows the balance and the bank as unknown when the user's record failed, with a retry", async () => {
    withdrawals = OFFLINE;
    answer("GET /api/withdrawals", OFFLINE);
    answer("GET /api/rewards/status", {});
    const queryClient = createTestQueryClient();
    // Puts the user's query in error with no data cached. renderScreen cannot be used here because
    // it would store a user.
    await failQuery(queryClient, ME_KEY, OFFLINE);
    renderWithProviders(<WithdrawScreen />, { queryClient });
    await settle();

    expect(screen.getByTestId("withdraw-balance").props.children).toBe("—");
    // The label has no amount in brackets, since there is no known balance to show.
    expect(screen.getByRole("button", { name: "Rút tất cả" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "30K" })).toBeDisabled();
    // An unread user must not be reported as one without a bank; the list below likewise must not
    // claim to be empty.
    expect(screen.queryByText(/Chưa có thông tin ngân hàng/)).toBeNull();
    expect(screen.getByText("Không tải được thông tin ngân hàng.")).toBeOnTheScreen();
    expect(screen.queryByText("Chưa có yêu cầu rút nào")).toBeNull();
    expect(screen.getByText("Không tải được lịch sử rút tiền.")).toBeOnTheScreen();
    expect(screen.queryByText(/0đ\)/)).toBeNull();

    typeAmount("30000");
    submit();
    // With no user loaded, the submit reports the unknown balance and neither a missing bank nor a
    // balance that is too low.
    expect(alerts()[0][0]).toBe("Chưa tải được số dư");
    expect(api.post).not.toHaveBeenCalled();

    // Each "Thử lại" asks again for what it stands for.
    answer("GET /api/auth/me", { user: { id: "u1", ...BANKED, balance: 45_000 } });
    answer("GET /api/withdrawals", { withdrawals: [PENDING_REQUEST] });
    // Several retry buttons are on screen at once, so all are collected first and then pressed in
    // turn.
    for (const button of screen.getAllByRole("button", { name: "Thử lại" })) {
      fireEvent.press(button);
    }
    await waitFor(() =>
      expect(screen.getByTestId("withdraw-balance").props.children).toBe("45.000đ"),
    );
    // The stored bank name "MB" is displayed as "MBBank".
    expect(screen.getByText("MBBank")).toBeOnTheScreen();
    expect(screen.getByText("Chờ xử lý")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
  });

  it("keeps the cached request list and user on screen while their refetch fails", async () => {
    answer("GET /api/withdrawals", OFFLINE);
    answer("GET /api/rewards/status", {});
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(ME_KEY, { user: { id: "u1", ...BANKED, balance: 45_000 } });
    queryClient.setQueryData(WITHDRAWALS_KEY, { withdrawals: [PENDING_REQUEST] });
    // The data was stored first, so this query ends up with both a user and an error, which must
    // count as stale data and not as a failed load.
    await failQuery(queryClient, ME_KEY, OFFLINE);
    renderWithProviders(<WithdrawScreen />, { queryClient });
    await settle();

    expect(screen.getByText("Chờ xử lý")).toBeOnTheScreen();
    expect(screen.getByTestId("withdraw-balance").props.children).toBe("45.000đ");
    expect(screen.getByText("MBBank")).toBeOnTheScreen();
    expect(screen.queryByText(/Không tải được/)).toBeNull();
  });

  it("shows a balance below zero with the reason it cannot be withdrawn", async () => {
    renderScreen({ ...BANKED, balance: -56_700 });
    await settle();
    expect(screen.getByTestId("withdraw-balance").props.children).toBe("-56.700đ");
    expect(screen.getByText(/^Số dư đang âm vì/)).toBeOnTheScreen();
    // A negative balance is known, so it appears in the label, but it is below the minimum and the
    // button stays disabled.
    expect(screen.getByRole("button", { name: "Rút tất cả (-56.700đ)" })).toBeDisabled();
    typeAmount("30000");
    submit();
    // 30.000 meets the minimum, so the balance is what refuses it, and the message shows the
    // negative figure.
    expect(alerts()).toEqual([["Số dư không đủ", "Số dư khả dụng: -56.700đ"]]);
  });
});
