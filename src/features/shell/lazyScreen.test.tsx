/*
 * Renders lazily loaded screens inside a small router whose withdraw route exports the real error
 * boundary, so a failed load takes the whole path: rejected promise, error thrown while drawing,
 * boundary, retry, second load.
 */
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";
import { RouteErrorBoundary } from "./RouteErrorBoundary";

// The boundary reports each error it shows; the stub keeps the test's deliberate failure from
// being sent.
jest.mock("@/core/crashReports", () => ({
  ...jest.requireActual("@/core/crashReports"),
  sendCrashReport: jest.fn(),
}));

function WithdrawScreen({ note }: { note?: string }) {
  return <Text>màn rút tiền{note ?? ""}</Text>;
}

beforeEach(() => {
  // React reports the caught load failure on the console; the boundary's output is tested.
  jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("a screen loaded on its first visit", () => {
  it("loads once and draws with the props it is given", async () => {
    const load = jest.fn(async () => WithdrawScreen);
    // Built once, outside the route's component, because the loaded screen is remembered per call
    // of lazyScreen; a call during drawing would make a new component type each time.
    const Lazy = lazyScreen(load);
    renderRouter(
      {
        index: () => <Text>màn trang chủ</Text>,
        withdraw: { default: () => <Lazy note=" (thẻ)" />, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: "/withdraw" },
    );
    expect(await screen.findByText("màn rút tiền (thẻ)")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed load, Thử lại loads it again instead of keeping the failure", async () => {
    let offline = true;
    const load = jest.fn(async () => {
      if (offline) throw new Error("Loading chunk 7 failed");
      return WithdrawScreen;
    });
    const Lazy = lazyScreen(load);
    renderRouter(
      {
        index: () => <Text>màn trang chủ</Text>,
        withdraw: { default: () => <Lazy />, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: "/withdraw" },
    );
    expect(await screen.findByText("Màn hình này gặp sự cố")).toBeTruthy();
    // Set before the press, since the retry calls `load` again and that call must find the flag
    // cleared.
    offline = false;
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("màn rút tiền")).toBeTruthy();
    expect(screen.queryByText("Màn hình này gặp sự cố")).toBeNull();
  });
});
