/*
 * Checks when the system splash is released, by counting calls to a stubbed `hideSplashScreen`
 * while the current-user request hangs or fails. The first tests look at the start gate; the last
 * one draws the real root layout and compares a start at the gate with a start on a deeper link.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { renderShell, screenFor } from "./renderShell";
import { RootLayout } from "./RootLayout";
import { StartGate } from "./StartGate";

import { api, ApiError, getToken } from "@/core/api";
import { hideSplashScreen } from "@/platform/splashScreen";

// ApiError stays the real class, because the gate recognises a ban with `instanceof`.
jest.mock("@/core/api", () => {
  const actual = jest.requireActual("@/core/api");
  return { ...actual, api: { get: jest.fn(), post: jest.fn() }, getToken: jest.fn() };
});
jest.mock("@/core/push", () => ({ registerForPushNotifications: jest.fn(async () => {}) }));
// The root layout with what it hosts left out: only its hand-off of the splash is looked at.
jest.mock("./startUp", () => {
  const { QueryClient } = jest.requireActual("@tanstack/react-query");
  // No removal timers: they would outlive the test and keep its worker from exiting.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  return { queryClient, iosClientId: "" };
});
// Without the guard nothing redirects away from "/withdraw", so that test sees the layout's
// behaviour alone.
jest.mock("./SessionGuard", () => ({ SessionGuard: () => null }));
jest.mock("@/components/UpdateBanner", () => ({ UpdateBanner: () => null }));
jest.mock("@/components/NativeUpdateBanner", () => ({ NativeUpdateBanner: () => null }));
jest.mock("@/components/ShareIntentBridge", () => ({ ShareIntentBridge: () => null }));
jest.mock("@/platform/splashScreen", () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));

const mocked = (fn: unknown) => fn as jest.Mock;

function GroupStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

// Clears the recorded calls but not the return values, so each test sets the token and the answer
// it needs.
beforeEach(() => jest.clearAllMocks());

describe("the system splash", () => {
  it("stays until the start gate's own splash is laid out", async () => {
    mocked(getToken).mockResolvedValue("tok");
    // A promise that never settles holds the gate in its first load.
    mocked(api.get).mockReturnValue(new Promise(() => {}));
    renderShell("/");
    const splash = await screen.findByLabelText("Đang tải");
    expect(hideSplashScreen).not.toHaveBeenCalled();

    // The test renderer performs no layout, so the event is sent by hand; until then `onLayout`
    // cannot have released the splash.
    fireEvent(splash, "layout", { nativeEvent: { layout: { width: 360, height: 780 } } });
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it("gives way to whatever the gate shows next, such as the locked screen", async () => {
    mocked(getToken).mockResolvedValue("tok");
    // The gate leaves its first load through an error here, so the release comes from its effect
    // and not from a layout event.
    mocked(api.get).mockRejectedValue(new ApiError("Tài khoản bị khóa", 403, true));
    renderShell("/");
    expect(await screen.findByText("Tài khoản đã bị khóa")).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it("lets go at once on a cold start that a link opens past the start gate", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockReturnValue(new Promise(() => {}));
    // Every route the root stack names, so the layout finds each of its screens.
    const routes = {
      _layout: RootLayout,
      index: StartGate,
      "(auth)/_layout": GroupStack,
      "(auth)/login": screenFor("màn đăng nhập"),
      "(tabs)/_layout": GroupStack,
      "(tabs)/home": screenFor("màn trang chủ"),
      withdraw: screenFor("màn rút tiền"),
      notifications: screenFor("màn thông báo"),
      "wallet-history": screenFor("màn biến động"),
      "saved-products": screenFor("màn đã lưu"),
      tips: screenFor("màn mẹo"),
      "post/[id]": screenFor("màn bài viết"),
    };

    renderRouter(routes, { initialUrl: "/" });
    await screen.findByLabelText("Đang tải");
    expect(hideSplashScreen).not.toHaveBeenCalled();
    // The gate is taken down before the second start. Its count was just found to be zero, so a
    // call seen below belongs to the "/withdraw" start.
    screen.unmount();

    renderRouter(routes, { initialUrl: "/withdraw" });
    expect(await screen.findByText("màn rút tiền")).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalled();
  });
});
