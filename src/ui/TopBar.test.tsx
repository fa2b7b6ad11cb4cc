/*
 * Checks that the chevron and Android's back button agree on where TopBar leads. BackHandler is
 * replaced by a list of handlers that mounting fills and removal empties, so a system press can be
 * played without a device. With nothing to go back to, both presses must replace the route with
 * the fallback; otherwise the system press stays unhandled and the chevron calls router.back.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { BackHandler, Platform } from "react-native";

import { TopBar } from "./TopBar";
import { renderWithProviders, router } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

/** Presses the system's back button: the newest handler first, as Android asks them. */
let handlers: (() => boolean | null | undefined)[] = [];
function pressSystemBack(): boolean {
  // Copied first, since reverse works in place and would disturb the registration order. The walk
  // stops at the first handler that returns true; with none left the result is false.
  return [...handlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  jest.replaceProperty(Platform, "OS", "android");
  handlers = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe("TopBar's back on a page opened cold from a link", () => {
  beforeEach(() => router.canGoBack.mockReturnValue(false));

  it("sends the system's back button where the chevron goes, instead of closing the app", () => {
    renderWithProviders(<TopBar title="Rút tiền" fallback="/(tabs)/profile" />);
    expect(pressSystemBack()).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Quay lại" }));
    // One entry for each press, the system's and then the chevron's.
    expect(router.replace.mock.calls).toEqual([["/(tabs)/profile"], ["/(tabs)/profile"]]);
    expect(router.back).not.toHaveBeenCalled();
  });

  it("lets go of the system's back button once the page is gone", () => {
    const view = renderWithProviders(<TopBar title="Thông báo" />);
    view.unmount();
    expect(pressSystemBack()).toBe(false);
    expect(router.replace).not.toHaveBeenCalled();
  });
});

it("leaves the system's back button to the stack when there is a page under it", () => {
  renderWithProviders(<TopBar title="Thông báo" />);
  expect(pressSystemBack()).toBe(false);
  fireEvent.press(screen.getByRole("button", { name: "Quay lại" }));
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(router.replace).not.toHaveBeenCalled();
});
