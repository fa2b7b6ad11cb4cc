/*
 * Exercises the login screen from the user's side: e-mail sign-in, the administrator's code step,
 * Google sign-in and the links to other screens. The three session functions are mocked, so a test
 * decides what the service answers and then checks the arguments sent, the alerts raised and the
 * router calls. An answer with a token leads to the home tab, one asking for an administrator code
 * opens the second step, and one with neither counts as a failure. Programmed answers must be in
 * place before the press that uses them.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { LoginScreen } from "./LoginScreen";
import { ApiError } from "@/core/api";
import {
  AuthCancelledError,
  loginWithGoogle,
  loginWithPassword,
  verifyAdminOtp,
} from "@/core/session";
import { showAlert } from "@/platform/alert";
import { ORDERS_SUMMARY_KEY } from "@/features/orders";
import { deferred } from "@/test/async";
import { alerts, renderWithProviders, router } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);

// Keeps the module's real exports apart from these three functions, so the AuthCancelledError
// thrown in a test is the same class the screen sees.
jest.mock("@/core/session", () => ({
  ...jest.requireActual("@/core/session"),
  loginWithPassword: jest.fn(),
  verifyAdminOtp: jest.fn(),
  loginWithGoogle: jest.fn(),
}));

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

/**
 * The params stand for the route's query: "admin" opens the code step at once and "ref" fills in a
 * referral code.
 */
function renderLogin(params?: Record<string, string>) {
  const result = renderWithProviders(<LoginScreen />, { params });
  // Something cached for whoever used the phone before.
  result.queryClient.setQueryData(ORDERS_SUMMARY_KEY, { total: 1 });
  return result;
}

function fillCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  fireEvent.changeText(screen.getByLabelText("Mật khẩu"), password);
}

/**
 * A string name must match in full, so this does not pick up the Google button, whose label starts
 * with the same words.
 */
const pressLogin = () => fireEvent.press(screen.getByRole("button", { name: "Đăng nhập" }));

beforeEach(() => {
  // Clears recorded calls but not programmed answers, so a test sets the answer it relies on
  // instead of counting on a fresh mock.
  jest.clearAllMocks();
});

describe("e-mail sign-in", () => {
  it.each([
    ["", "secret123"],
    ["an@mail.vn", ""],
  ])("refuses email %j with password %j and calls nothing", (email, password) => {
    renderLogin();
    fillCredentials(email, password);
    pressLogin();
    expect(alerts()).toEqual([["Thiếu thông tin", "Vui lòng nhập email và mật khẩu"]]);
    expect(loginWithPassword).not.toHaveBeenCalled();
  });

  // Spaces can be part of a password, so they must reach the service; around an e-mail they are
  // typing noise.
  it("sends the e-mail trimmed and the password as typed, then forgets the old cache and enters the tabs", async () => {
    mocked(loginWithPassword).mockResolvedValue({ token: "t" });
    const { queryClient } = renderLogin();
    fillCredentials("  an@mail.vn ", " pass word ");
    pressLogin();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(loginWithPassword).toHaveBeenCalledWith("an@mail.vn", " pass word ");
    // renderLogin seeded this entry. It has to be gone after sign-in, or the next user would see
    // the previous one's orders.
    expect(queryClient.getQueryData(ORDERS_SUMMARY_KEY)).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The promise stays pending while both key presses arrive, so the second one falls inside the
  // first sign-in. The form's go key does not look at busy, which leaves the screen to refuse it.
  it("runs one sign-in however often the keyboard's go key is pressed", async () => {
    const signIn = deferred<{ token: string }>();
    mocked(loginWithPassword).mockReturnValue(signIn.promise);
    renderLogin();
    fillCredentials("an@mail.vn", "secret123");
    const field = screen.getByLabelText("Mật khẩu");
    fireEvent(field, "submitEditing");
    fireEvent(field, "submitEditing");
    expect(loginWithPassword).toHaveBeenCalledTimes(1);
    // Settling the promise lets the one accepted sign-in finish, and the single navigation
    // confirms that no second one was queued.
    signIn.resolve({ token: "t" });
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
  });

  // The first error carries a message, which is shown unchanged; the second is empty, so the
  // screen's own wording takes its place.
  it.each([
    [new ApiError("Sai mật khẩu rồi", 401), "Sai mật khẩu rồi"],
    [new ApiError("", 400), "Email hoặc mật khẩu không đúng"],
  ])("reports a refusal with the service's message or the fallback", async (error, message) => {
    mocked(loginWithPassword).mockRejectedValue(error);
    renderLogin();
    fillCredentials("an@mail.vn", "secret123");
    pressLogin();
    await waitFor(() => expect(alerts()).toEqual([["Đăng nhập thất bại", message]]));
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Email").props.value).toBe("an@mail.vn");
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeEnabled();
  });
});

describe("administrator step", () => {
  // Brings the screen to the code step by a password sign-in. It leaves one alert recorded, the
  // notice that a code was mailed, so later checks in these tests look for their alert among
  // several. The address is typed with spaces around it to show where trimming happens.
  async function reachCodeStep() {
    mocked(loginWithPassword).mockResolvedValue({ adminOtpRequired: true });
    renderLogin();
    fillCredentials(" boss@zunaro.example ", "secret123");
    pressLogin();
    await screen.findByText(/Đây là tài khoản quản trị/);
  }

  it("asks for the code, keeps the button off until six digits, then signs in", async () => {
    await reachCodeStep();
    expect(alerts()).toEqual([["Xác minh quản trị", "Đã gửi mã đăng nhập tới email quản trị."]]);
    expect(router.replace).not.toHaveBeenCalled();

    const verify = screen.getByRole("button", { name: "Xác minh & đăng nhập" });
    const field = screen.getByLabelText("Mã quản trị");
    fireEvent.changeText(field, "12345");
    expect(verify).toBeDisabled();
    // Non-digits are removed before the cut to six: "12 34 56 78" becomes "12345678" and then
    // "123456". Cutting first would leave only "1234".
    fireEvent.changeText(field, "12 34 56 78");
    expect(field.props.value).toBe("123456");
    expect(verify).toBeEnabled();

    mocked(verifyAdminOtp).mockResolvedValue({ token: "t" });
    fireEvent.press(verify);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    // The code is checked against the trimmed address, although the form still holds the spaces.
    expect(verifyAdminOtp).toHaveBeenCalledWith("boss@zunaro.example", "123456");
  });

  // The typed code stays in the field, so the user can correct it without asking for a new one.
  it("reports a wrong code and stays on the step", async () => {
    await reachCodeStep();
    mocked(verifyAdminOtp).mockRejectedValue(new ApiError("", 400));
    fireEvent.changeText(screen.getByLabelText("Mã quản trị"), "000000");
    fireEvent.press(screen.getByRole("button", { name: "Xác minh & đăng nhập" }));
    await waitFor(() =>
      expect(alerts()).toContainEqual(["Mã không đúng", "Mã không đúng hoặc đã hết hạn"]),
    );
    expect(screen.getByLabelText("Mã quản trị").props.value).toBe("000000");
  });

  // Lets the table below name its way of signing in by a plain string.
  const signInBy = {
    password: () => {
      fillCredentials("an@mail.vn", "secret123");
      pressLogin();
    },
    google: () => fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" })),
  };

  // These answers resolve instead of rejecting, so the screen has to inspect them and not take a
  // settled promise for success. In the last case no e-mail was typed and the answer names none,
  // so there would be no address to confirm a code for.
  it.each([
    [
      "a password sign-in without a token",
      loginWithPassword,
      {},
      "password",
      ["Đăng nhập thất bại", "Email hoặc mật khẩu không đúng"],
    ],
    [
      "a Google sign-in without a token",
      loginWithGoogle,
      {},
      "google",
      ["Đăng nhập Google thất bại", "Vui lòng thử lại"],
    ],
    [
      "a Google code step naming no address",
      loginWithGoogle,
      { adminOtpRequired: true },
      "google",
      ["Đăng nhập Google thất bại", "Vui lòng thử lại"],
    ],
  ] as const)("reports %s as a failure", async (_case, service, answer, by, alert) => {
    mocked(service).mockResolvedValue(answer);
    renderLogin();
    signInBy[by]();
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByText(/Đây là tài khoản quản trị/)).not.toBeOnTheScreen();
  });

  // Without a token there is no session to enter, so the empty answer gets the same alert as a
  // rejected code.
  it("takes a code check answered without a token for a wrong code", async () => {
    await reachCodeStep();
    mocked(verifyAdminOtp).mockResolvedValue({});
    fireEvent.changeText(screen.getByLabelText("Mã quản trị"), "123456");
    fireEvent.press(screen.getByRole("button", { name: "Xác minh & đăng nhập" }));
    await waitFor(() =>
      expect(alerts()).toContainEqual(["Mã không đúng", "Mã không đúng hoặc đã hết hạn"]),
    );
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The e-mail field is never filled here, so the address passed to the code check can come only
  // from the Google answer.
  it("reaches the code step from Google and confirms the code for the address the service named", async () => {
    mocked(loginWithGoogle).mockResolvedValue({
      adminOtpRequired: true,
      email: "boss@zunaro.example",
    });
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    await screen.findByText(/Đây là tài khoản quản trị/);
    expect(alerts()).toEqual([["Xác minh quản trị", "Đã gửi mã đăng nhập tới email quản trị."]]);
    expect(router.replace).not.toHaveBeenCalled();

    mocked(verifyAdminOtp).mockResolvedValue({ token: "t" });
    fireEvent.changeText(screen.getByLabelText("Mã quản trị"), "654321");
    fireEvent.press(screen.getByRole("button", { name: "Xác minh & đăng nhập" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(verifyAdminOtp).toHaveBeenCalledWith("boss@zunaro.example", "654321");
  });

  // No password or Google call comes first: the code field is there on the first render, and the
  // route's address is the one confirmed.
  it("opens on the code step for the administrator sent here by registration", async () => {
    mocked(verifyAdminOtp).mockResolvedValue({ token: "t" });
    renderLogin({ admin: "boss@zunaro.example" });
    fireEvent.changeText(screen.getByLabelText("Mã quản trị"), "654321");
    fireEvent.press(screen.getByRole("button", { name: "Xác minh & đăng nhập" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(verifyAdminOtp).toHaveBeenCalledWith("boss@zunaro.example", "654321");
  });

  // The form's values outlive the code step. The spaces are still there because trimming applies
  // to what is sent, not to the stored text.
  it("goes back with the e-mail and password still filled", async () => {
    await reachCodeStep();
    fireEvent.press(screen.getByRole("button", { name: "← Quay lại" }));
    expect(screen.getByLabelText("Email").props.value).toBe(" boss@zunaro.example ");
    expect(screen.getByLabelText("Mật khẩu").props.value).toBe("secret123");
  });
});

describe("Google sign-in", () => {
  // Backing out is a choice, not an error, so it raises no alert. With neither an alert nor a
  // navigation to wait for, the test waits for the button to be enabled again.
  it("shows nothing when the user backs out, and gives both buttons back", async () => {
    mocked(loginWithGoogle).mockRejectedValue(new AuthCancelledError());
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Đăng nhập với Google" })).toBeEnabled(),
    );
    expect(screen.getByRole("button", { name: "Đăng nhập" })).toBeEnabled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // A plain Error is reported by its own message, just like an API error.
  it("reports any other failure", async () => {
    mocked(loginWithGoogle).mockRejectedValue(new Error("Google Sign-In chưa được cấu hình"));
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    await waitFor(() =>
      expect(alerts()).toEqual([
        ["Đăng nhập Google thất bại", "Google Sign-In chưa được cấu hình"],
      ]),
    );
  });

  // Hiding the field must not discard the code. It is trimmed but keeps its case here, because a
  // fired text event bypasses the keyboard's capitals setting.
  it("sends a referral code typed and then hidden, trimmed and as typed", async () => {
    mocked(loginWithGoogle).mockResolvedValue({ token: "t" });
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Bạn có mã giới thiệu? (người mới)" }));
    fireEvent.changeText(screen.getByLabelText("Mã giới thiệu"), " zn12ab ");
    fireEvent.press(screen.getByRole("button", { name: "Ẩn mã giới thiệu" }));
    expect(screen.queryByLabelText("Mã giới thiệu")).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(tabs)/home"));
    expect(loginWithGoogle).toHaveBeenCalledWith("zn12ab");
  });

  it("sends no code when none is typed", async () => {
    mocked(loginWithGoogle).mockResolvedValue({ token: "t" });
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    // An empty field is passed as undefined, not as an empty string.
    await waitFor(() => expect(loginWithGoogle).toHaveBeenCalledWith(undefined));
  });

  // The code from the route is upper-cased when it fills the field, and the field is open from the
  // start, so the user sees the code that will be sent.
  it("uses the code carried over from registration", async () => {
    mocked(loginWithGoogle).mockResolvedValue({ token: "t" });
    renderLogin({ ref: "zn12ab" });
    expect(screen.getByLabelText("Mã giới thiệu").props.value).toBe("ZN12AB");
    fireEvent.press(screen.getByRole("button", { name: "Đăng nhập với Google" }));
    await waitFor(() => expect(loginWithGoogle).toHaveBeenCalledWith("ZN12AB"));
  });
});

describe("links", () => {
  // A blank code gives the bare path with no params. Otherwise the code is trimmed and upper-cased
  // for registration: " zn12ab " becomes "ZN12AB".
  it.each([
    ["", "/(auth)/register"],
    ["  ", "/(auth)/register"],
    [" zn12ab ", { pathname: "/(auth)/register", params: { ref: "ZN12AB" } }],
  ])("registration with code %j goes to %j", (code, target) => {
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Bạn có mã giới thiệu? (người mới)" }));
    fireEvent.changeText(screen.getByLabelText("Mã giới thiệu"), code);
    fireEvent.press(screen.getByRole("link", { name: "Đăng ký" }));
    fireEvent.press(screen.getByRole("link", { name: "Đăng ký nhận ngay 30.000đ" }));
    // Comparing the whole call list proves that the footer link and the bonus strip lead to the
    // same target, with exactly one push for each press.
    expect(router.push.mock.calls).toEqual([[target], [target]]);
  });

  it("opens password reset", () => {
    renderLogin();
    fireEvent.press(screen.getByRole("link", { name: "Quên mật khẩu?" }));
    expect(router.push).toHaveBeenCalledWith("/(auth)/forgot-password");
  });
});
