/*
 * Exercises the two update banners against mocked platform modules and a mocked API, so no real
 * check, download or restart runs. The setup before each test describes one state: build 1.0.9
 * installed, 1.0.10 published, quick updates enabled and none pending; single tests then override
 * one of these answers. The listener a banner registers for returns to the foreground is kept in a
 * shared variable, so a test plays such a return by calling it. Tests about which banner wins
 * render both together.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { NativeUpdateBanner } from "./NativeUpdateBanner";
import { UpdateBanner } from "./UpdateBanner";
import { api } from "@/core/api";
import { resetNativeUpdateForTests } from "@/core/updates";
import { installedVersion } from "@/platform/appInfo";
import { onForeground } from "@/platform/appState";
import {
  checkAndDownloadUpdate,
  otaEnabled,
  restartWithUpdate,
  useUpdatePending,
} from "@/platform/otaUpdates";
import { openUrlQuietly } from "@/platform/urlOpener";
import { settle } from "@/test/async";
import { answer, renderWithProviders } from "@/test/render";

jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
jest.mock("@/platform/appInfo", () => ({ installedVersion: jest.fn() }));
jest.mock("@/platform/appState", () => ({ onForeground: jest.fn() }));
jest.mock("@/platform/otaUpdates", () => ({
  otaEnabled: jest.fn(),
  checkAndDownloadUpdate: jest.fn(),
  restartWithUpdate: jest.fn(),
  useUpdatePending: jest.fn(),
}));
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);

/**
 * The imports keep their real types, so this cast is what gives access to the mock methods; it
 * changes nothing at run time.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
const APK = "https://zunaro.example/tai-app/zunaro-1.0.10.apk";
const NATIVE_TEXT = "Phiên bản mới 1.0.10 — tải bản cài đặt";
const QUICK_TEXT = "Bản cập nhật nhanh đã sẵn sàng";

/**
 * Stays undefined until a banner subscribes, hence the optional calls in the tests.
 */
let foreground: (() => void) | undefined;
const stopListening = jest.fn();

beforeEach(() => {
  // Clearing drops the recorded calls but keeps return values set by an earlier test, which is why
  // each default is set again below.
  jest.clearAllMocks();
  // The answer about a new build outlives a mount, so without this reset a test could see the one
  // fetched by the test before it.
  resetNativeUpdateForTests();
  foreground = undefined;
  mocked(onForeground).mockImplementation((listener: () => void) => {
    foreground = listener;
    return stopListening;
  });
  mocked(otaEnabled).mockReturnValue(true);
  mocked(checkAndDownloadUpdate).mockResolvedValue(undefined);
  mocked(useUpdatePending).mockReturnValue(false);
  // As plain text "1.0.10" sorts before "1.0.9", so this pair shows the banner only if the version
  // parts are compared as numbers.
  mocked(installedVersion).mockReturnValue("1.0.9");
  answer("GET /api/app-version", { android: { version: "1.0.10", url: APK } });
});

function renderBanners() {
  return renderWithProviders(
    <>
      <UpdateBanner />
      <NativeUpdateBanner />
    </>,
  );
}

describe("the quick-update banner", () => {
  it("checks at start and on every return to the foreground, and stops listening when it goes", async () => {
    const view = renderWithProviders(<UpdateBanner />);
    expect(checkAndDownloadUpdate).toHaveBeenCalledTimes(1);
    act(() => foreground?.());
    act(() => foreground?.());
    expect(checkAndDownloadUpdate).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(QUICK_TEXT)).toBeNull();
    view.unmount();
    // The mocked subscription returned this function, so one call proves that unmounting ran the
    // unsubscribe.
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it("does not check where quick updates are off (development, the web)", () => {
    mocked(otaEnabled).mockReturnValue(false);
    renderWithProviders(<UpdateBanner />);
    expect(checkAndDownloadUpdate).not.toHaveBeenCalled();
    expect(onForeground).not.toHaveBeenCalled();
  });

  it("survives a failed check", async () => {
    mocked(checkAndDownloadUpdate).mockRejectedValue(new Error("offline"));
    renderWithProviders(<UpdateBanner />);
    // The rejection arrives after the render; without waiting, the check below would pass before
    // the failure had happened.
    await settle();
    expect(screen.queryByText(QUICK_TEXT)).toBeNull();
  });

  it("applies the update with a spinner, and offers it again when the restart fails", async () => {
    mocked(useUpdatePending).mockReturnValue(true);
    // The promise executor runs at once, but the compiler cannot tell, so the "!" vouches for the
    // assignment. Holding the reject function lets the test choose when the restart fails.
    let fail!: (error: Error) => void;
    mocked(restartWithUpdate).mockReturnValue(
      new Promise<void>((_resolve, reject) => {
        fail = reject;
      }),
    );
    renderWithProviders(<UpdateBanner />);
    expect(screen.getByText(QUICK_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Áp dụng" }));
    expect(restartWithUpdate).toHaveBeenCalledTimes(1);
    // The spinner replaces the visible label, yet the button is still found by name through its
    // accessibility label.
    expect(screen.queryByText("Áp dụng")).toBeNull();
    expect(screen.getByRole("button", { name: "Áp dụng" }).props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // A second press while busy must not start a second restart, so the count stays at 1.
    fireEvent.press(screen.getByRole("button", { name: "Áp dụng" }));
    expect(restartWithUpdate).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error("reload failed")));
    expect(screen.getByText("Áp dụng")).toBeTruthy();
  });
});

describe("the new-build banner", () => {
  it("offers the download and opens the package's address", async () => {
    renderBanners();
    expect(await screen.findByText(NATIVE_TEXT)).toBeTruthy();
    expect(screen.queryByText(QUICK_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Tải về" }));
    expect(openUrlQuietly).toHaveBeenCalledWith(APK);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it("asks the service once per start, however often it mounts", async () => {
    const first = renderWithProviders(<NativeUpdateBanner />);
    expect(await screen.findByText(NATIVE_TEXT)).toBeTruthy();
    // Unmounting first makes the next render a fresh mount; the single request then shows that the
    // answer is kept outside the component.
    first.unmount();
    renderWithProviders(<NativeUpdateBanner />);
    expect(await screen.findByText(NATIVE_TEXT)).toBeTruthy();
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the installed build is newer", "1.0.10", { android: { version: "1.0.9", url: APK } }],
    ["the answer has no url", "1.0.9", { android: { version: "1.0.10" } }],
  ])("stays away when %s", async (_case, installed, published) => {
    mocked(installedVersion).mockReturnValue(installed);
    answer("GET /api/app-version", published);
    renderBanners();
    // The banner is absent before the answer comes too, so its absence means something only after
    // the request and the settling.
    await waitFor(() => expect(api.get).toHaveBeenCalled());
    await settle();
    expect(screen.queryByText(/Phiên bản mới/)).toBeNull();
  });

  it("steps aside while a quick update is ready: only one banner shows", async () => {
    mocked(useUpdatePending).mockReturnValue(true);
    renderBanners();
    await waitFor(() => expect(api.get).toHaveBeenCalled());
    await settle();
    expect(screen.getByText(QUICK_TEXT)).toBeTruthy();
    expect(screen.queryByText(NATIVE_TEXT)).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
