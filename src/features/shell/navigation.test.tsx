/*
 * Follows the start gate and the tabs through the shell's routes with the API module and the token
 * mocked, so each test is a pair of token and current-user answer, and the outcome is the path or
 * the text that appears. The query cache stays real: the offline test depends on its retries, and
 * the push test writes users straight into it.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { NotFound } from "./NotFound";
import { renderShell } from "./renderShell";
import { act } from "@testing-library/react-native";

import { api, ApiError, getToken } from "@/core/api";
import { registerForPushNotifications } from "@/core/push";
import { ME_KEY } from "@/core/session";

jest.mock("@/core/api", () => ({
  ...jest.requireActual("@/test/render").apiModuleMock(),
  getToken: jest.fn(),
}));

jest.mock("@/core/push", () => ({ registerForPushNotifications: jest.fn(async () => {}) }));

const mocked = (fn: unknown) => fn as jest.Mock;

function renderApp(initialUrl: string) {
  return renderShell(initialUrl, { "+not-found": NotFound });
}

beforeEach(() => jest.clearAllMocks());

describe("the start gate", () => {
  it("goes to login without a token, asking the service nothing", async () => {
    // Without a token the gate has to decide by itself, which the untouched `api.get` below
    // confirms.
    mocked(getToken).mockResolvedValue(undefined);
    const app = renderApp("/");
    expect(await screen.findByText("màn đăng nhập")).toBeTruthy();
    expect(app.getPathname()).toBe("/login");
    expect(api.get).not.toHaveBeenCalled();
  });

  it("goes to the home tab with a valid token", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    const app = renderApp("/");
    expect(await screen.findByText("màn trang chủ")).toBeTruthy();
    expect(app.getPathname()).toBe("/home");
  });

  it("shows a banned account the locked screen, even for a 401", async () => {
    mocked(getToken).mockResolvedValue("tok");
    // Both a 401 and a ban: the gate must test the ban before the signed-out case, or this account
    // would land on login without seeing the reason.
    mocked(api.get).mockRejectedValue(new ApiError("Tài khoản bị khóa vì gian lận", 401, true));
    renderApp("/");
    expect(await screen.findByText("Tài khoản đã bị khóa")).toBeTruthy();
    expect(screen.getByText("Tài khoản bị khóa vì gian lận")).toBeTruthy();
  });

  it("shows the offline screen after the retries and recovers with Thử lại", async () => {
    mocked(getToken).mockResolvedValue("tok");
    // Status 0 with no ban is neither a refused session nor a locked account, so the gate falls
    // through to the offline screen.
    mocked(api.get).mockRejectedValue(
      new ApiError("Không kết nối được — kiểm tra mạng rồi thử lại.", 0),
    );
    renderApp("/");
    expect(await screen.findByText("Không kết nối được máy chủ")).toBeTruthy();
    // The first request and two retries; the offline screen appears only once they have all
    // failed.
    expect(api.get).toHaveBeenCalledTimes(3);

    // The answer must change before the press, because the button refetches with whatever the mock
    // returns then.
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("màn trang chủ")).toBeTruthy();
  });

  it("sends a path without a route back through the gate", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    const app = renderApp("/khong/co/trang/nay");
    // The unknown path draws NotFound, which leads to the gate, and the gate sends the valid user
    // on to home.
    await waitFor(() => expect(app.getPathname()).toBe("/home"));
  });
});

describe("the tabs", () => {
  it("open the earn route, which has no tab-bar button", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    renderApp("/earn");
    expect(await screen.findByText("màn kiếm tiền")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Kiếm tiền/ })).toBeNull();
    // Shows that the bar itself is drawn, so earn lacks only its button.
    expect(screen.getByText("Hồ sơ")).toBeTruthy();
  });

  it("show six buttons, in order and with their labels, and none for earn", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    renderApp("/home");
    expect(await screen.findByText("màn trang chủ")).toBeTruthy();
    // On Android each button is a tab of the tab list, named by its label text (the screen
    // reader announces the role itself); the earn route has no button.
    const labels = ["Trang chủ", "Mã giảm giá", "Đơn hàng", "CTV", "Quay", "Hồ sơ"];
    // Each tab becomes the index of the label found inside it, or -1 when none matches. A missing,
    // extra, renamed or swapped tab therefore changes the list.
    const order = screen
      .getAllByRole("tab")
      .map((tab) => labels.findIndex((label) => within(tab).queryByText(label) !== null));
    expect(order).toEqual([0, 1, 2, 3, 4, 5]);
    // A 2× system font would cut the labels in the bar's fixed height: they grow to 1.3× at most
    // and shrink to fit their share of the width.
    expect(screen.getByText("Mã giảm giá").props).toMatchObject({
      maxFontSizeMultiplier: 1.3,
      adjustsFontSizeToFit: true,
      numberOfLines: 1,
    });
  });

  it("leave for login when the current user answers 401", async () => {
    mocked(getToken).mockResolvedValue("tok");
    // The ApiError is thrown by the mock, so the guard learns of it from the failed current-user
    // query.
    mocked(api.get).mockRejectedValue(new ApiError("HTTP 401", 401));
    const app = renderApp("/home");
    await waitFor(() => expect(app.getPathname()).toBe("/login"));
  });

  it("start push registration when the user's id becomes known, and again when it changes", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockResolvedValue({ user: { id: "u1" } });
    const app = renderApp("/home");
    expect(await screen.findByText("màn trang chủ")).toBeTruthy();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);

    // Writing to the cache changes the account without a request, as a sign-in under another user
    // would look to the tabs.
    act(() => app.client.setQueryData(ME_KEY, { user: { id: "u2" } }));
    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(2));
    // A refetched record of the same user is no new id; the next account is.
    act(() => app.client.setQueryData(ME_KEY, { user: { id: "u2", name: "Lan" } }));
    // Lets pending work finish first; otherwise the unchanged count could simply mean that the
    // effect had not run yet.
    act(() => jest.runOnlyPendingTimers());
    expect(registerForPushNotifications).toHaveBeenCalledTimes(2);
    act(() => app.client.setQueryData(ME_KEY, { user: { id: "u3" } }));
    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(3));
    expect(registerForPushNotifications).toHaveBeenCalledTimes(3);
  });
});
