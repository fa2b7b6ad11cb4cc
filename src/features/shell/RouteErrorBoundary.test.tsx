/*
 * Tests the error boundary in two ways. First an in-memory router opens a screen that throws, to
 * check the message, the report and the retry. Then the route files are read from disk and loaded
 * one by one, to check that each exports this same boundary.
 */
import fs from "fs";
import path from "path";

import { fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { sendCrashReport } from "@/core/crashReports";

// Only the sending is replaced; the rest of the module stays real.
jest.mock("@/core/crashReports", () => ({
  ...jest.requireActual("@/core/crashReports"),
  sendCrashReport: jest.fn(),
}));

let broken = true;

/** A screen that fails to draw while `broken`, as one reading a malformed answer would. */
function FlakyScreen() {
  if (broken) {
    throw new TypeError("Cannot read properties of null (reading 'id')");
  }
  return <Text>màn rút tiền</Text>;
}

function renderBroken() {
  broken = true;
  // The router starts directly on the failing route, so no navigation is needed to reach the
  // error.
  return renderRouter(
    {
      index: () => <Text>màn trang chủ</Text>,
      withdraw: { default: FlakyScreen, ErrorBoundary: RouteErrorBoundary },
    },
    { initialUrl: "/withdraw" },
  );
}

beforeEach(() => {
  // Clears the calls counted by the module mock, which the "once" assertion depends on.
  jest.clearAllMocks();
  // React reports each caught error on the console; the boundary's output is what is tested.
  jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("a route whose screen throws", () => {
  it("shows the Vietnamese message and reports the error once", async () => {
    renderBroken();
    expect(await screen.findByText("Màn hình này gặp sự cố")).toBeTruthy();
    expect(screen.queryByText("màn rút tiền")).toBeNull();
    expect(sendCrashReport).toHaveBeenCalledTimes(1);
    expect(sendCrashReport).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Cannot read properties of null (reading 'id')" }),
      false,
    );
  });

  it("draws the screen again on Thử lại", async () => {
    renderBroken();
    expect(await screen.findByText("Màn hình này gặp sự cố")).toBeTruthy();
    // Has to change before the press, since retrying draws the screen again and it would throw
    // once more.
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Thử lại" }));
    expect(await screen.findByText("màn rút tiền")).toBeTruthy();
    expect(screen.queryByText("Màn hình này gặp sự cố")).toBeNull();
  });
});

describe("the route files", () => {
  const root = path.join(__dirname, "../../app");
  // Walks folders recursively and returns paths relative to the app folder, which become the test
  // names.
  const routes = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return routes(full);
      // The system-path hook is no screen.
      return entry.name.startsWith("+native-intent") ? [] : [path.relative(root, full)];
    });

  // The folder is read while the tests are being collected, so a new route file gets its own case
  // without being listed here.
  it.each(routes(root))("%s has the boundary", (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(path.join(root, file)) as { ErrorBoundary?: unknown };
    // Checks identity, so a wrapper or a look-alike boundary fails.
    expect(route.ErrorBoundary).toBe(RouteErrorBoundary);
  });
});
