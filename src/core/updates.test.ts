/*
 * Checks the parts of the update offer from the bottom up: comparing versions, reading the
 * published build out of an answer, the check that joins the two, and the choice of banner. The
 * network call and the installed version are mocks that a test sets before it runs the check,
 * while comparison and validation run for real.
 */
import { api } from "./api";
import { checkNativeUpdate, chooseBanner, cmpVersion, publishedBuild } from "./updates";
import { installedVersion } from "@/platform/appInfo";

// Jest hoists these mocks above the imports, so the module under test receives them. The other
// exports of the API module stay real.
jest.mock("./api", () => ({ ...jest.requireActual("./api"), api: { get: jest.fn() } }));
jest.mock("@/platform/appInfo", () => ({ installedVersion: jest.fn() }));

const get = api.get as jest.Mock;
const installed = installedVersion as jest.Mock;

describe("cmpVersion", () => {
  // Parts compare as numbers, so 1.10 is above 1.9, and a missing or unreadable part counts as 0.
  // Parsing stops at the first non-digit, making "1.3-beta" equal to "1.3", but a sign is read:
  // "1.-1" is below "1.0".
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.2.0", "1.2", 0],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["2.0", "1.99.99", 1],
    ["1.0.10", "1.0.9", 1],
    ["1.0", "1.0.0", 0],
    ["1.0.9", "1.0.10", -1],
    ["1.3-beta", "1.3", 0],
    ["1.3-beta", "1.4", -1],
    ["1. 4", "1.4", 0],
    ["1.+4", "1.4", 0],
    ["1.-1", "1.0", -1],
    ["1.x", "1.0", 0],
    ["", "0", 0],
    ["1..2", "1.0.2", 0],
  ])("%s against %s gives %i", (a, b, expected) => {
    expect(cmpVersion(a, b)).toBe(expected);
  });
});

describe("publishedBuild", () => {
  // The last column tells whether a build is offered; one missing, empty or wrongly typed member
  // is enough for null.
  it.each([
    ["a full answer", { android: { version: "1.4.2", url: "https://zunaro.example/a.apk" } }, true],
    ["no url", { android: { version: "1.4.2" } }, false],
    ["no version", { android: { url: "https://zunaro.example/a.apk" } }, false],
    ["an empty version", { android: { version: "", url: "https://zunaro.example/a.apk" } }, false],
    ["a number for the version", { android: { version: 2, url: "https://z.example/a" } }, false],
    [
      "an address that is no web address",
      { android: { version: "2", url: "javascript:x" } },
      false,
    ],
    ["no android member", { ios: { version: "2", url: "https://z.example/a" } }, false],
    ["android null", { android: null }, false],
    ["an empty answer", {}, false],
  ])("%s", (_case, answer, offered) => {
    expect(publishedBuild(answer) !== null).toBe(offered);
  });
});

describe("checkNativeUpdate", () => {
  // A reset also drops return values and queued answers, so nothing set by one test reaches the
  // next.
  beforeEach(() => {
    get.mockReset();
    installed.mockReset();
  });

  const publish = (version: string, url = "https://zunaro.example/tai-app") =>
    get.mockResolvedValue({ android: { version, url } });

  // An offer needs a strictly older installed version: 9 against 10 in the last part gives one,
  // equal versions give none.
  it.each([
    ["1.0.10", "1.0.9", null],
    ["1.0", "1.0.0", null],
    ["1.0.9", "1.0.10", { version: "1.0.10", url: "https://zunaro.example/tai-app" }],
  ])("installed %s, published %s", async (current, published, expected) => {
    installed.mockReturnValue(current);
    publish(published);
    await expect(checkNativeUpdate()).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith("/api/app-version");
  });

  // Relies on the configured version being lower than 1.0.1; raising it to that or beyond would
  // turn the expected offer into null.
  it("falls back on the configuration's version when the package tells none", async () => {
    installed.mockReturnValue(undefined);
    publish("1.0.1");
    await expect(checkNativeUpdate()).resolves.toEqual({
      version: "1.0.1",
      url: "https://zunaro.example/tai-app",
    });
  });

  // Version 9.0.0 would be newer, but without an address it is rejected before any comparison. The
  // rejected call is caught and becomes null as well.
  it("offers nothing when the answer has no url or the call fails", async () => {
    installed.mockReturnValue("1.0.0");
    get.mockResolvedValueOnce({ android: { version: "9.0.0" } });
    await expect(checkNativeUpdate()).resolves.toBeNull();
    get.mockRejectedValueOnce(new Error("offline"));
    await expect(checkNativeUpdate()).resolves.toBeNull();
  });
});

describe("chooseBanner", () => {
  const offer = { version: "2.0.0", url: "https://zunaro.example/tai-app" };
  // The first row is the deciding one: with both updates at hand, the quick one wins.
  it.each([
    [true, offer, "quick"],
    [true, null, "quick"],
    [false, offer, "native"],
    [false, null, null],
  ] as const)("quick update ready %s with offer %o shows %s", (ready, native, expected) => {
    expect(chooseBanner(ready, native)).toBe(expected);
  });
});
