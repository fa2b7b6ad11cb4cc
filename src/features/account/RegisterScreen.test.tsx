/*
 * Drives the registration screen from the outside, by labels, button names and alerts, with
 * navigation, alerts, the API and three session calls replaced by mocks. Most tests first let the
 * sign-up switch be answered, then fill the form and press register; those about the mailed code
 * start from a helper that goes as far as the code step. The cases cover validation order, what is
 * sent, resending, going back, Google sign-up and the view shown when e-mail sign-up is off. Mocks
 * are shared by all tests, so recorded calls are cleared before each.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { startActivityAsync } from "expo-intent-launcher";
import { Platform } from "react-native";

import { RegisterScreen } from "./RegisterScreen";
import { SIGNUP_CONFIG_KEY } from "./queries";
import { api, ApiError } from "@/core/api";
import { loginWithGoogle, registerWithPassword, verifyRegisterOtp } from "@/core/session";
import { alerts, answer, renderWithProviders, router } from "@/test/render";

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the shared helpers with requireActual.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);

jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn() }));

jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

// Only the three calls that would reach the server are stubbed. The rest of the session module
// stays real, so the way an answer is turned into a next step is tested too.
jest.mock("@/core/session", () => ({
  ...jest.requireActual("@/core/session"),
  registerWithPassword: jest.fn(),
  verifyRegisterOtp: jest.fn(),
  loginWithGoogle: jest.fn(),
}));

/**
 * Changes the type only. The same function comes back, now with mock methods visible to
 * TypeScript.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

type Form = { name: string; email: string; password: string; confirmation: string; ref?: string };
/**
 * Passes all the form's checks. The blanks around name and e-mail and the mixed case are
 * deliberate: they show that values are trimmed while their case is kept.
 */
const GOOD: Form = {
  name: " Lan Anh ",
  email: " Lan.Anh@Mail.vn ",
  password: "abcd1234",
  confirmation: "abcd1234",
};

function fill(form: Form) {
  fireEvent.changeText(screen.getByLabelText("Tên hiển thị"), form.name);
  fireEvent.changeText(screen.getByLabelText("Email"), form.email);
  fireEvent.changeText(screen.getByLabelText("Mật khẩu"), form.password);
  fireEvent.changeText(screen.getByLabelText("Xác nhận mật khẩu"), form.confirmation);
  // Without a ref the referral field is not touched at all, which differs from typing an empty
  // code over a value already there.
  if (form.ref !== undefined)
    fireEvent.changeText(screen.getByLabelText("Mã giới thiệu"), form.ref);
}

const pressRegister = () => fireEvent.press(screen.getByRole("button", { name: "Đăng ký" }));

async function renderRegister(params?: Record<string, string>) {
  const result = renderWithProviders(<RegisterScreen />, { params });
  // The switch must be requested on the first render, before any waiting.
  expect(api.get).toHaveBeenCalledWith("/api/auth/signup-config");
  // The switch's answer re-renders the screen; let it land before the test acts.
  await waitFor(() =>
    expect(result.queryClient.getQueryState(SIGNUP_CONFIG_KEY)?.status).not.toBe("pending"),
  );
  return result;
}

/**
 * Goes through the real form, so registerWithPassword has already been called once when this
 * returns. Tests that count its calls must start from one.
 */
async function reachCodeStep(form: Form = GOOD) {
  // The answer stays in place for later calls, which is what lets a resend or a second
  // registration succeed without further setup.
  mocked(registerWithPassword).mockResolvedValue({ pendingVerification: true });
  await renderRegister();
  fill(form);
  pressRegister();
  await screen.findByText("Nhập mã xác minh");
}

beforeEach(() => {
  // Clears recorded calls but not the answers given to mocks, so a test that depends on a session
  // answer sets its own.
  jest.clearAllMocks();
  // Set again for each test because some tests below replace this answer.
  answer("GET /api/auth/signup-config", { emailSignupApp: true });
});

afterEach(() => {
  // Done here and not at the end of the test that fakes the timers, so a failed assertion there
  // cannot leave later tests with a stopped clock.
  jest.useRealTimers();
});

describe("handleRegister", () => {
  // Each row gives a name, the fields to change, and the title and message expected. The rows with
  // a single password fault change the confirmation as well, so that a mismatch is not a second
  // fault.
  it.each<[string, Partial<Form>, string, string]>([
    [
      "empty name",
      { name: "  " },
      "Thiếu thông tin",
      "Vui lòng nhập tên hiển thị, email và mật khẩu",
    ],
    [
      "empty e-mail",
      { email: " " },
      "Thiếu thông tin",
      "Vui lòng nhập tên hiển thị, email và mật khẩu",
    ],
    [
      "empty password",
      { password: "", confirmation: "" },
      "Thiếu thông tin",
      "Vui lòng nhập tên hiển thị, email và mật khẩu",
    ],
    ["short name", { name: " L " }, "Tên quá ngắn", "Tên hiển thị tối thiểu 2 ký tự"],
    [
      "no full stop after @",
      { email: "lan@mailvn" },
      "Email không hợp lệ",
      "Vui lòng kiểm tra lại địa chỉ email",
    ],
    [
      "blank inside the e-mail",
      { email: "lan anh@mail.vn" },
      "Email không hợp lệ",
      "Vui lòng kiểm tra lại địa chỉ email",
    ],
    [
      "no digit",
      { password: "abcdefgh", confirmation: "abcdefgh" },
      "Mật khẩu chưa đạt",
      "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số",
    ],
    [
      "too short",
      { password: "abc123", confirmation: "abc123" },
      "Mật khẩu chưa đạt",
      "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số",
    ],
    [
      "mismatch",
      { confirmation: "abcd12345" },
      "Mật khẩu chưa khớp",
      'Ô "Xác nhận mật khẩu" phải giống hệt mật khẩu phía trên',
    ],
    // the first failing check wins
    [
      "short name and bad e-mail",
      { name: "L", email: "lan" },
      "Tên quá ngắn",
      "Tên hiển thị tối thiểu 2 ký tự",
    ],
    [
      "bad e-mail and weak password",
      { email: "lan", password: "abc" },
      "Email không hợp lệ",
      "Vui lòng kiểm tra lại địa chỉ email",
    ],
    [
      "weak password and mismatch",
      { password: "abc", confirmation: "x" },
      "Mật khẩu chưa đạt",
      "Mật khẩu cần tối thiểu 8 ký tự, có cả chữ và số",
    ],
  ])("%s: %j", async (_case, change, title, message) => {
    await renderRegister();
    // The row's change is laid over GOOD, so whatever it does not name stays valid.
    fill({ ...GOOD, ...change });
    pressRegister();
    // Comparing the whole list also proves that a form with two faults raises one alert, not two.
    expect(alerts()).toEqual([[title, message]]);
    expect(registerWithPassword).not.toHaveBeenCalled();
  });

  it("sends trimmed values, the code as typed, and turns to the code step when verification is pending", async () => {
    // Blanks around the referral code are removed but its case stays: " zn12ab " is sent as
    // "zn12ab". Only a code taken from the route is put in capitals.
    await reachCodeStep({ ...GOOD, ref: " zn12ab " });
    expect(registerWithPassword).toHaveBeenCalledWith({
      email: "Lan.Anh@Mail.vn",
      password: "abcd1234",
      name: "Lan Anh",
      referralCode: "zn12ab",
    });
    expect(screen.getByText("Lan.Anh@Mail.vn")).toBeTruthy();
    // The wait starts with the first mail, not with the first resend.
    expect(screen.getByText("Gửi lại mã sau 60s")).toBeTruthy();
  });

  // Only the boolean false skips the code step. A missing flag and the string "false" both still
  // ask for the code.
  it.each([[{}], [{ pendingVerification: true }], [{ pendingVerification: "false" }]])(
    "asks for the code after %j",
    async (answer) => {
      mocked(registerWithPassword).mockResolvedValue(answer);
      await renderRegister();
      fill(GOOD);
      pressRegister();
      await screen.findByText("Nhập mã xác minh");
      expect(router.replace).not.toHaveBeenCalled();
    },
  );

  it("leaves out a blank referral code and goes home when the account is active at once", async () => {
    mocked(registerWithPassword).mockResolvedValue({ pendingVerification: false, token: "t" });
    await renderRegister();
    // Three blanks trim to nothing, and the field must then be left undefined rather than sent as
    // an empty string.
    fill({ ...GOOD, ref: "   " });
    pressRegister();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(mocked(registerWithPassword).mock.calls[0][0].referralCode).toBeUndefined();
  });

  it("reports a refusal and keeps the form", async () => {
    mocked(registerWithPassword).mockRejectedValue(new ApiError("Email đã được sử dụng", 409));
    await renderRegister();
    fill(GOOD);
    pressRegister();
    await waitFor(() => expect(alerts()).toEqual([["Đăng ký thất bại", "Email đã được sử dụng"]]));
    // The untrimmed value is still there: trimming applies to what is sent, not to what the field
    // shows.
    expect(screen.getByLabelText("Email").props.value).toBe(GOOD.email);
    expect(screen.getByRole("button", { name: "Đăng ký" })).toBeEnabled();
  });
});

describe("code step", () => {
  it("verifies as soon as the sixth digit is typed", async () => {
    await reachCodeStep();
    mocked(verifyRegisterOtp).mockResolvedValue({ token: "t" });
    const field = screen.getByLabelText("Mã xác minh 6 số");
    fireEvent.changeText(field, "12345");
    // Five digits are one short, so neither the button nor the automatic check may act yet.
    expect(screen.getByRole("button", { name: "Xác minh & tạo tài khoản" })).toBeDisabled();
    expect(verifyRegisterOtp).not.toHaveBeenCalled();
    // No button is pressed after this. The change to six digits starts the verification on its
    // own.
    fireEvent.changeText(field, "123456");
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(verifyRegisterOtp).toHaveBeenCalledWith("Lan.Anh@Mail.vn", "123456");
  });

  it("keeps the typed code after a refused verification", async () => {
    await reachCodeStep();
    // An error with an empty message makes the screen use its own fallback text, which the alert
    // below expects.
    mocked(verifyRegisterOtp).mockRejectedValue(new ApiError("", 400));
    fireEvent.changeText(screen.getByLabelText("Mã xác minh 6 số"), "654321");
    await waitFor(() => expect(alerts()).toEqual([["Không xác minh được", "Vui lòng thử lại"]]));
    expect(screen.getByLabelText("Mã xác minh 6 số").props.value).toBe("654321");
  });

  it("lets the code be sent again only after 60 s, and again 60 s after each resend", async () => {
    jest.useFakeTimers();
    await reachCodeStep();
    // Looked up afresh on each use because the row is drawn again every second. The pattern fits
    // both the countdown text and the ready text, but not the one shown while sending.
    const resend = () => screen.getByRole("button", { name: /Gửi lại mã/ });
    // Each tick is scheduled by the render that the previous one caused.
    const waitSeconds = async (seconds: number) => {
      // One act per second lets React render between ticks. A single jump of 59,000 ms would fire
      // the one timer already set and leave the countdown at 59.
      for (let i = 0; i < seconds; i++) await act(async () => jest.advanceTimersByTime(1_000));
    };

    expect(resend()).toBeDisabled();
    await waitSeconds(59);
    expect(screen.getByText("Gửi lại mã sau 1s")).toBeTruthy();
    // One second is still left, so the press must do nothing and the count stays at the original
    // registration.
    fireEvent.press(resend());
    expect(registerWithPassword).toHaveBeenCalledTimes(1);

    await waitSeconds(1);
    expect(resend()).toHaveTextContent("Không thấy email? Gửi lại mã");
    expect(resend()).toBeEnabled();

    // Two digits are too few to start a verification, yet enough to show later that a resend
    // empties the field.
    fireEvent.changeText(screen.getByLabelText("Mã xác minh 6 số"), "12");
    fireEvent.press(resend());
    await waitFor(() =>
      expect(alerts()).toEqual([["Đã gửi lại mã 📧", "Kiểm tra hộp thư (cả mục Spam/Quảng cáo)."]]),
    );
    expect(registerWithPassword).toHaveBeenCalledTimes(2);
    // A resend is the same registration request again, so both calls must carry equal arguments.
    expect(mocked(registerWithPassword).mock.calls[1]).toEqual(
      mocked(registerWithPassword).mock.calls[0],
    );
    expect(screen.getByLabelText("Mã xác minh 6 số").props.value).toBe("");
    // A successful resend starts a full new wait, which also disables the row again.
    expect(screen.getByText("Gửi lại mã sau 60s")).toBeTruthy();
    expect(resend()).toBeDisabled();
  });

  describe("Mở hộp thư on Android", () => {
    // The platform is read from this property, so replacing it selects the Android way of opening
    // the mail app. The restore after each test puts the real value back.
    beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));
    afterEach(() => jest.restoreAllMocks());
    const pressMailbox = () => fireEvent.press(screen.getByRole("button", { name: "Mở hộp thư" }));

    it("asks the system for the e-mail app", async () => {
      mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 });
      await reachCodeStep();
      pressMailbox();
      await waitFor(() =>
        expect(startActivityAsync).toHaveBeenCalledWith("android.intent.action.MAIN", {
          category: "android.intent.category.APP_EMAIL",
          flags: 0x10000000,
        }),
      );
      // Lets pending promises settle first, so that an alert raised late would still be caught by
      // the next line.
      await act(async () => undefined);
      expect(alerts()).toEqual([]);
    });

    it("says so when no mail app opens", async () => {
      // A rejected launch stands for a phone where nothing can open the mailbox; the user must
      // then get an alert.
      mocked(startActivityAsync).mockRejectedValue(new Error("No Activity found"));
      await reachCodeStep();
      pressMailbox();
      await waitFor(() =>
        expect(alerts()).toEqual([
          [
            "Không mở được hộp thư",
            "Máy chưa có ứng dụng email. Hãy mở Gmail hoặc trang web email của bạn để lấy mã.",
          ],
        ]),
      );
    });
  });

  it("goes back to the form with every field kept and the code emptied", async () => {
    // The referral code is filled in as well, so that all kinds of typed values are checked after
    // going back, not just the required ones.
    await reachCodeStep({ ...GOOD, ref: "ZN1" });
    fireEvent.changeText(screen.getByLabelText("Mã xác minh 6 số"), "123");
    fireEvent.press(screen.getByRole("button", { name: "← Sửa email / thông tin đăng ký" }));
    expect(screen.getByLabelText("Tên hiển thị").props.value).toBe(GOOD.name);
    expect(screen.getByLabelText("Email").props.value).toBe(GOOD.email);
    expect(screen.getByLabelText("Mã giới thiệu").props.value).toBe("ZN1");
    // Registering again without retyping proves that the kept values are still usable, and opens
    // the code step a second time to check that "123" is gone.
    pressRegister();
    await screen.findByText("Nhập mã xác minh");
    expect(screen.getByLabelText("Mã xác minh 6 số").props.value).toBe("");
  });
});

describe("form helpers", () => {
  it("fills the referral field from the route in capitals", async () => {
    await renderRegister({ ref: "zn12ab" });
    expect(screen.getByLabelText("Mã giới thiệu").props.value).toBe("ZN12AB");
  });

  it("offers a fix for a misspelt provider and applies it", async () => {
    await renderRegister();
    // Misspelt provider and capitals together: the suggestion corrects the first and puts the
    // whole address in lower case.
    fireEvent.changeText(screen.getByLabelText("Email"), "Lan@Gmial.com");
    expect(screen.getByText(/Có phải ý bạn là/)).toHaveTextContent(
      "Có phải ý bạn là lan@gmail.com? Bấm để sửa.",
    );
    fireEvent.press(screen.getByRole("button", { name: "Sửa email thành lan@gmail.com" }));
    expect(screen.getByLabelText("Email").props.value).toBe("lan@gmail.com");
    // The corrected address yields no further suggestion, so the hint must disappear.
    expect(screen.queryByText(/Có phải ý bạn là/)).not.toBeOnTheScreen();
  });

  it("says whether the confirmation matches", async () => {
    await renderRegister();
    fireEvent.changeText(screen.getByLabelText("Mật khẩu"), "abcd1234");
    // With the confirmation still empty there is nothing to compare, so no verdict may show.
    expect(screen.queryByText("Mật khẩu khớp")).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText("Xác nhận mật khẩu"), "abcd");
    expect(screen.getByText("Mật khẩu chưa khớp")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Xác nhận mật khẩu"), "abcd1234");
    expect(screen.getByText("Mật khẩu khớp")).toBeTruthy();
  });

  it("signs up with Google in register mode with the referral code", async () => {
    mocked(loginWithGoogle).mockResolvedValue({ token: "t" });
    await renderRegister();
    fireEvent.changeText(screen.getByLabelText("Mã giới thiệu"), " zn12ab ");
    fireEvent.press(screen.getByRole("button", { name: "Đăng ký với Google" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    // The code typed into the form reaches Google sign-up without its blanks and with its case
    // unchanged.
    expect(loginWithGoogle).toHaveBeenCalledWith("zn12ab");
  });

  it("sends an administrator from Google to the login screen's code step", async () => {
    // This answer carries no token: it says that a code was mailed, so the user must not land on
    // the home screen.
    mocked(loginWithGoogle).mockResolvedValue({
      adminOtpRequired: true,
      email: "boss@zunaro.example",
    });
    await renderRegister();
    fireEvent.press(screen.getByRole("button", { name: "Đăng ký với Google" }));
    await waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({
        pathname: "/(auth)/login",
        params: { admin: "boss@zunaro.example" },
      }),
    );
    // A second call would mean that the screen also went home after sending the administrator to
    // login.
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([["Xác minh quản trị", "Đã gửi mã đăng nhập tới email quản trị."]]);
  });
});

describe("Google/Apple-only view", () => {
  it("shows only when the service turns e-mail sign-up off, and carries the code to login", async () => {
    // This must be set before rendering, because the screen asks for the switch as soon as it
    // mounts.
    answer("GET /api/auth/signup-config", { emailSignupApp: false });
    renderWithProviders(<RegisterScreen />, { params: { ref: "zn12ab" } });
    await screen.findByText("Miễn phí, chỉ mất 10 giây");
    expect(screen.queryByLabelText("Email")).not.toBeOnTheScreen();
    expect(screen.getByText(/Bấm nút trên/)).toHaveTextContent(
      "Bấm nút trên rồi chọn “Đăng nhập với Google” hoặc “Apple” — tài khoản mới sẽ được tạo tự động, mã giới thiệu ZN12AB vẫn được áp dụng ở màn đăng nhập.",
    );
    fireEvent.press(screen.getByRole("button", { name: "Đăng ký bằng Google / Apple" }));
    // The code travels as a route parameter, already in capitals, and the login screen fills its
    // referral field from it.
    expect(router.replace).toHaveBeenCalledWith({
      pathname: "/(auth)/login",
      params: { ref: "ZN12AB" },
    });
  });

  it("ends the hint without a code when there is none", async () => {
    answer("GET /api/auth/signup-config", { emailSignupApp: false });
    renderWithProviders(<RegisterScreen />);
    expect(await screen.findByText(/Bấm nút trên/)).toHaveTextContent(
      "Bấm nút trên rồi chọn “Đăng nhập với Google” hoặc “Apple” — tài khoản mới sẽ được tạo tự động.",
    );
    fireEvent.press(screen.getByRole("button", { name: "Đăng ký bằng Google / Apple" }));
    // Without a code the target is the plain path, not one with an empty ref parameter.
    expect(router.replace).toHaveBeenCalledWith("/(auth)/login");
  });

  // As with pendingVerification, only the boolean false counts. A missing flag or the string
  // "false" leaves the e-mail form in place.
  it.each([[{}], [{ emailSignupApp: "false" }]])("keeps the e-mail form for %j", async (config) => {
    answer("GET /api/auth/signup-config", config);
    await renderRegister();
    expect(screen.getByText("Miễn phí, chỉ mất 30 giây")).toBeTruthy();
  });

  it("keeps the e-mail form when the switch cannot be read", async () => {
    answer("GET /api/auth/signup-config", new ApiError("HTTP 500", 500));
    await renderRegister();
    // The read has already settled as failed here, so a count of one shows that it gave up without
    // asking again. The form then stays available instead of being blocked by the error.
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Email")).toBeTruthy();
  });
});
