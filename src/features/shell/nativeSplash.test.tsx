import { fireEvent, screen } from "expo-router/testing-library";

import { renderShell } from "./renderShell";

import { api, ApiError, getToken } from "@/core/api";
import { hideSplashScreen } from "@/platform/splashScreen";

jest.mock("@/core/api", () => {
  const actual = jest.requireActual("@/core/api");
  return { ...actual, api: { get: jest.fn(), post: jest.fn() }, getToken: jest.fn() };
});
jest.mock("@/core/push", () => ({ registerForPushNotifications: jest.fn(async () => {}) }));
jest.mock("@/platform/splashScreen", () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));

const mocked = (fn: unknown) => fn as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe("the system splash", () => {
  it("stays until the start gate's own splash is laid out", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockReturnValue(new Promise(() => {}));
    renderShell("/");
    const splash = await screen.findByLabelText("Đang tải");
    expect(hideSplashScreen).not.toHaveBeenCalled();

    fireEvent(splash, "layout", { nativeEvent: { layout: { width: 360, height: 780 } } });
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it("gives way to whatever the gate shows next, such as the locked screen", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockRejectedValue(new ApiError("Tài khoản bị khóa", 403, true));
    renderShell("/");
    expect(await screen.findByText("Tài khoản đã bị khóa")).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalled();
  });
});
