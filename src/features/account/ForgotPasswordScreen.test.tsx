/*
 * Drives the password reset screen through its visible controls, with the router, alerts and API
 * module replaced by the shared test doubles. A test programs the answer for the reset endpoint,
 * submits an address, then reads what was posted and which alert was raised. The alert's button is
 * pressed by hand through its recorded callback, since the mocked alert draws nothing to tap.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";
import { api, ApiError } from "@/core/api";
import type { AlertButton } from "@/platform/alert";
import { showAlert } from "@/platform/alert";
import { answer, renderWithProviders, router } from "@/test/render";

// Jest lifts these mock calls above the imports, so the factories load the doubles with
// requireActual instead of using the imported names.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * Changes the type only, giving access to the recorded calls.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.press(screen.getByRole("button", { name: "Gửi link đặt lại" }));
}

// Drops the calls recorded by earlier tests; the reads of the first call and the "not called"
// checks depend on it.
beforeEach(() => jest.clearAllMocks());

describe("ForgotPasswordScreen", () => {
  // Three spaces trim to nothing, so they count as missing just like an empty field, and no
  // request goes out.
  it.each([[""], ["   "]])("asks for an e-mail when the field holds %j", (email) => {
    renderWithProviders(<ForgotPasswordScreen />);
    submit(email);
    expect(showAlert).toHaveBeenCalledWith("Thiếu email", "Vui lòng nhập email đã đăng ký");
    expect(api.post).not.toHaveBeenCalled();
  });

  it("sends the address trimmed and in lower case, and OK returns to login", async () => {
    answer("POST /api/auth/forgot", { ok: true });
    renderWithProviders(<ForgotPasswordScreen />);
    submit("  Lan.Anh@Mail.VN ");
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(api.post).toHaveBeenCalledWith("/api/auth/forgot", { email: "lan.anh@mail.vn" });

    const [title, message, buttons] = mocked(showAlert).mock.calls[0] as [
      string,
      string,
      AlertButton[],
    ];
    expect(title).toBe("Đã gửi email 📧");
    expect(message).toBe(
      "Nếu email có đăng ký, link đặt lại mật khẩu đã được gửi (kiểm tra cả mục Spam/Quảng cáo). Mở link để đặt mật khẩu mới — hiệu lực 30 phút — rồi quay lại app đăng nhập.",
    );
    expect(buttons.map((b) => b.text)).toEqual(["OK"]);
    // The alert alone must not navigate; the user leaves the screen by confirming it.
    expect(router.dismissTo).not.toHaveBeenCalled();
    buttons[0].onPress?.();
    expect(router.dismissTo).toHaveBeenCalledWith("/(auth)/login");
  });

  // An error with its own text is shown as is, even with status 0; one with an empty message falls
  // back to the screen's wording.
  it.each([
    [
      new ApiError("Kết nối quá lâu — kiểm tra mạng rồi thử lại.", 0),
      "Kết nối quá lâu — kiểm tra mạng rồi thử lại.",
    ],
    [new ApiError("", 500), "Vui lòng thử lại"],
  ])("reports a failure and keeps the address", async (error, message) => {
    answer("POST /api/auth/forgot", error);
    renderWithProviders(<ForgotPasswordScreen />);
    submit("lan@mail.vn");
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith("Lỗi", message));
    expect(screen.getByLabelText("Email").props.value).toBe("lan@mail.vn");
    // The button must come back after a failure so that the kept address can be sent again.
    expect(screen.getByRole("button", { name: "Gửi link đặt lại" })).toBeEnabled();
  });

  it("goes back to login from its link", () => {
    renderWithProviders(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole("link", { name: "← Quay lại đăng nhập" }));
    expect(router.dismissTo).toHaveBeenCalledWith("/(auth)/login");
  });
});
