import { buildCrashReport, installCrashReporter } from "./crashReports";

describe("crash reports", () => {
  it.each([
    ["a long error", new Error("x".repeat(2000)), 500],
    ["a plain text thrown", "hỏng rồi", 8],
  ])("%s is reported as its message, cut to 500 characters", (_name, error, length) => {
    const report = buildCrashReport(error, true);
    expect(report.message).toHaveLength(length);
    expect(report).toMatchObject({ fatal: true, platform: "android", appVersion: "1.0.0" });
  });

  it("sends an empty stack for a thrown text and at most 4000 characters of a real one", () => {
    expect(buildCrashReport("hỏng rồi", false).stack).toBe("");
    const error = new Error("boom");
    error.stack = "s".repeat(5000);
    expect(buildCrashReport(error, false).stack).toHaveLength(4000);
  });

  it("installs one handler that reports, then hands the error to the previous one", () => {
    const previous = jest.fn();
    let handler: ((e: unknown, fatal?: boolean) => void) | undefined;
    const utils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: jest.fn((h: (e: unknown, fatal?: boolean) => void) => {
        handler = h;
      }),
    };
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
    global.fetch = jest.fn(async () => new Response("{}")) as unknown as typeof fetch;

    installCrashReporter();
    installCrashReporter();
    expect(utils.setGlobalHandler).toHaveBeenCalledTimes(1);

    const error = new Error("boom");
    handler?.(error, true);
    expect(global.fetch).toHaveBeenCalledWith(
      "https://zunaro.example/api/client-error",
      expect.objectContaining({ method: "POST", headers: { "Content-Type": "application/json" } }),
    );
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
