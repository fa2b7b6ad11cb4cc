/*
 * Checks how thrown values become crash reports and how uncaught errors reach the service. The
 * first suite calls the builder directly and looks at lengths, fallbacks and the version. The
 * second puts a fake ErrorUtils and a fake fetch on the global object, loads a fresh copy of the
 * reporter, and plays the runtime by firing the handler it registered. Installation must come
 * first in those tests, because nothing is captured until then.
 */
import { buildCrashReport } from "./crashReports";

type Handler = (e: unknown, fatal?: boolean) => void;

describe("the crash report", () => {
  const long = new Error("x".repeat(2000));
  long.stack = "s".repeat(5000);
  const short = new Error("boom");
  // Set by hand because an engine's own stack varies with file and position. 11 characters, a line
  // break and 11 more give the 23 expected below.
  short.stack = "Error: boom\n    at home";
  // With no message to use, the builder falls back to String(error), which is "Error" for such an
  // object: 5 characters.
  const silent = new Error("");
  silent.stack = "";

  it.each([
    ["a 2000-character message and a 5000-character stack", long, 500, 4000],
    ["a short error", short, 4, 23],
    ["a text thrown as it is", "hỏng rồi", 8, 0],
    ["an error with an empty message, written as text", silent, 5, 0],
    ["a thrown number", 42, 2, 0],
    ["a thrown null", null, 4, 0],
  ])("%s", (_case, error, messageLength, stackLength) => {
    const report = buildCrashReport(error, true);
    expect([report.message.length, report.stack.length]).toEqual([messageLength, stackLength]);
    expect(report).toMatchObject({ fatal: true, platform: "android", appVersion: "1.0.0" });
  });

  it("keeps the texts themselves", () => {
    expect(buildCrashReport("hỏng rồi", false)).toEqual({
      message: "hỏng rồi",
      stack: "",
      fatal: false,
      platform: "android",
      appVersion: "1.0.0",
    });
    expect(buildCrashReport(silent, false).message).toBe("Error");
    expect(buildCrashReport(long, false).message).toBe("x".repeat(500));
  });

  it("says the version is unknown when the configuration has none", () => {
    jest.isolateModules(() => {
      jest.doMock("./config", () => ({ appVersion: () => undefined }));
      const isolated = jest.requireActual<typeof import("./crashReports")>("./crashReports");
      expect(isolated.buildCrashReport("x", false).appVersion).toBe("unknown");
    });
    // The mock registration outlasts isolateModules; left in place, it would give the modules
    // loaded by later tests a configuration without a version.
    jest.dontMock("./config");
  });
});

describe("installCrashReporter", () => {
  let handler: Handler | undefined;
  let previous: jest.Mock;
  let utils: { getGlobalHandler: () => Handler; setGlobalHandler: jest.Mock };
  let fetchMock: jest.Mock;
  let reporter: typeof import("./crashReports");

  beforeEach(() => {
    // Cleared so that a test cannot fire the handler captured by the one before it.
    handler = undefined;
    previous = jest.fn();
    utils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: jest.fn((h: Handler) => {
        handler = h;
      }),
    };
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
    fetchMock = jest.fn(async () => new Response("{}"));
    global.fetch = fetchMock as unknown as typeof fetch;
    // A fresh module each time: the installed-once flag lives for the process.
    jest.isolateModules(() => {
      reporter = jest.requireActual<typeof import("./crashReports")>("./crashReports");
    });
  });

  it("installs one handler however often it is called", () => {
    reporter.installCrashReporter();
    reporter.installCrashReporter();
    expect(utils.setGlobalHandler).toHaveBeenCalledTimes(1);
  });

  it("posts the report to the crash endpoint with only a content type, then runs the previous handler", () => {
    reporter.installCrashReporter();
    const error = new Error("boom");
    handler?.(error, true);
    handler?.("lần hai", false);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe("https://zunaro.example/api/client-error");
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({ "Content-Type": "application/json" });
    expect(init.signal).toBeUndefined();
    expect(JSON.parse(init.body as string)).toMatchObject({ message: "boom", fatal: true });
    // The earlier handler receives the original value and flag, not the shortened report.
    expect(previous.mock.calls).toEqual([
      [error, true],
      ["lần hai", false],
    ]);
  });

  it("lets the previous handler run when sending fails, at once or later", async () => {
    reporter.installCrashReporter();
    // A synchronous throw never yields a promise, so only the try block in sendCrashReport can
    // stop it.
    fetchMock.mockImplementationOnce(() => {
      throw new TypeError("no fetch");
    });
    // A rejection comes after that try block has been left; the catch on the promise must absorb
    // it.
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError("Network request failed");
    });
    handler?.(new Error("one"), true);
    handler?.(new Error("two"), true);
    // Lets the queued rejection callback run before the test ends.
    await Promise.resolve();
    expect(previous).toHaveBeenCalledTimes(2);
  });

  it("does nothing where the runtime has no global handler", () => {
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    expect(() => reporter.installCrashReporter()).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
