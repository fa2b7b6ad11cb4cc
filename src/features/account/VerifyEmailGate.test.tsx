/*
 * Drives the gate through its rendered page against scripted API answers and checks when it
 * appears, when it stays and what it reports. Each test sets the answer for the current user
 * before rendering, because the gate decides from that query whether to show anything. Later calls
 * to answer replace earlier ones, which lets a single test move from a failing refetch to a
 * succeeding one.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Modal } from "react-native";

import { VerifyEmailGate } from "./VerifyEmailGate";
import { api, ApiError } from "@/core/api";
import type { MeResponse } from "@/core/contract";
import { ME_KEY } from "@/core/session";
import { alerts, answer, renderWithProviders } from "@/test/render";

// The factories load the helpers through requireActual because jest hoists these calls above the
// imports, where imported names are not ready yet.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

const me = (needsVerify: boolean): MeResponse => ({
  user: { id: "u1", email: "lan@mail.vn", needsVerify },
});

function renderGate() {
  // The app's retry rule for the current user stays; only the back-off is taken out. (gcTime
  // Infinity: a removal timer would keep jest alive after the tests.)
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retryDelay: 0, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  // The result also carries the query client, whose state the refetch test reads.
  return renderWithProviders(<VerifyEmailGate />, { queryClient });
}

const title = "Xác minh email của bạn";

/**
 * The text passes through the field's own filter before the press, so what is submitted can differ
 * from the argument.
 */
function verify(code: string) {
  fireEvent.changeText(screen.getByLabelText("Mã xác minh"), code);
  fireEvent.press(screen.getByRole("button", { name: "Xác minh" }));
}

// On fake timers every wait below is measured in the test's own time, so a loaded machine can slow
// the run but not fail it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("VerifyEmailGate", () => {
  it("shows nothing to a verified user", async () => {
    answer("GET /api/auth/me", me(false));
    renderGate();
    // The gate also shows nothing while the user is loading, so the check for absence means
    // something only after the request was made.
    await waitFor(() => expect(api.get).toHaveBeenCalledWith("/api/auth/me"));
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });

  it("covers an unverified user's tabs, sends no code by itself, and outlasts the back button", async () => {
    answer("GET /api/auth/me", me(true));
    renderGate();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText("lan@mail.vn")).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
    // Calls the modal's close handler directly, as the Android back button would.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("refuses anything but six digits without a call", async () => {
    answer("GET /api/auth/me", me(true));
    renderGate();
    await screen.findByText(title);
    verify("12a45");
    // The letter is dropped, which leaves four digits, so the press meets the length check.
    expect(screen.getByLabelText("Mã xác minh").props.value).toBe("1245");
    expect(alerts()).toEqual([["Mã chưa đúng", "Nhập mã 6 chữ số trong email nhé."]]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it("stays until the refetched user no longer needs it", async () => {
    answer("GET /api/auth/me", me(true));
    answer("POST /api/auth/verify-email", {});
    const { queryClient } = renderGate();
    await screen.findByText(title);

    // Verified, but the refetch fails: the page stays.
    answer("GET /api/auth/me", new ApiError("HTTP 502", 502));
    verify("123456");
    await waitFor(() =>
      expect(alerts()).toEqual([
        ["Xác minh thành công 🎉", "Tài khoản của bạn đã kích hoạt đầy đủ."],
      ]),
    );
    expect(api.post).toHaveBeenCalledWith("/api/auth/verify-email", { otp: "123456" });
    // An idle fetch with an error status means the retries are used up; counting the calls sooner
    // could catch them halfway.
    await waitFor(() =>
      expect(queryClient.getQueryState(ME_KEY)).toMatchObject({
        status: "error",
        fetchStatus: "idle",
      }),
    );
    expect(api.get).toHaveBeenCalledTimes(4); // the first load and three tries
    // A failed refetch keeps the data of the last success, so needsVerify is still true here.
    expect(screen.getByText(title)).toBeTruthy();

    // The next refetch brings the verified user: the page goes.
    answer("GET /api/auth/me", me(false));
    verify("123456");
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
  });

  // An error with a message shows that message; an empty one falls back to the gate's own text.
  it.each([
    [new ApiError("Mã đã hết hạn", 400), "Mã đã hết hạn"],
    [new ApiError("", 400), "Vui lòng thử lại."],
  ])("reports a refused code", async (error, message) => {
    answer("GET /api/auth/me", me(true));
    answer("POST /api/auth/verify-email", error);
    renderGate();
    await screen.findByText(title);
    verify("123456");
    await waitFor(() => expect(alerts()).toEqual([["Không xác minh được", message]]));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it("sends the code again as often as asked, once the previous send is done", async () => {
    answer("GET /api/auth/me", me(true));
    answer("POST /api/auth/verify-email/send", {});
    renderGate();
    await screen.findByText(title);
    // Looks the button up afresh on every call. During a send its label is different, so the
    // lookup by this name fails and waitFor tries again until the send is done.
    const resend = () => screen.getByRole("button", { name: "Không thấy email? Gửi lại mã" });

    fireEvent.press(resend());
    await waitFor(() => expect(resend()).toBeEnabled());
    fireEvent.press(resend());
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
    expect(api.post).toHaveBeenCalledWith("/api/auth/verify-email/send");
    await waitFor(() =>
      expect(alerts()).toEqual([
        ["Đã gửi lại mã 📧", "Kiểm tra hộp thư lan@mail.vn (cả mục Spam/Quảng cáo)."],
        ["Đã gửi lại mã 📧", "Kiểm tra hộp thư lan@mail.vn (cả mục Spam/Quảng cáo)."],
      ]),
    );

    answer("POST /api/auth/verify-email/send", new ApiError("", 500));
    fireEvent.press(resend());
    // The two earlier alerts are still in the list, so this looks for one entry instead of
    // comparing the whole.
    await waitFor(() =>
      expect(alerts()).toContainEqual(["Không gửi được", "Vui lòng thử lại sau."]),
    );
  });
});
