/*
 * Checks which route openMailApp takes on each phone system, and that a failure reaches its
 * caller. The intent launcher and the URL opener are both mocked, so no real app is started: each
 * case fixes Platform.OS, settles the mocks one way, makes the call and then reads which calls
 * were recorded.
 */
import { startActivityAsync } from "expo-intent-launcher";
import { Platform } from "react-native";

import { openMailApp } from "./mailApp";
import { openUrl } from "./urlOpener";

jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn() }));
jest.mock("./urlOpener", () => ({ openUrl: jest.fn() }));

const startActivity = startActivityAsync as jest.Mock;
const open = openUrl as jest.Mock;

beforeEach(() => {
  // A reset also drops outcomes queued with the Once variants, so one left unused by a case cannot
  // answer the next one.
  startActivity.mockReset().mockResolvedValue({ resultCode: 0 });
  open.mockReset().mockResolvedValue(undefined);
});

// Puts back the Platform.OS that the replaceProperty calls below swap out.
afterEach(() => jest.restoreAllMocks());

describe("openMailApp on Android", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

  it("starts the launcher entry of the e-mail app as a task of its own", async () => {
    await openMailApp();
    expect(startActivity.mock.calls).toEqual([
      [
        "android.intent.action.MAIN",
        { category: "android.intent.category.APP_EMAIL", flags: 0x10000000 },
      ],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it("rejects when no app takes the intent", async () => {
    startActivity.mockRejectedValue(new Error("No Activity found to handle Intent"));
    await expect(openMailApp()).rejects.toThrow("No Activity found");
    expect(open).not.toHaveBeenCalled();
  });
});

describe("openMailApp on iOS", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "ios"));

  it.each<[string, unknown[], string[], boolean]>([
    ["the system mail app opens", [undefined], ["message://"], false],
    [
      "Gmail when there is no system mail app",
      [new Error("no"), undefined],
      ["message://", "googlegmail://"],
      false,
    ],
    [
      "rejects when neither opens",
      [new Error("no"), new Error("no")],
      ["message://", "googlegmail://"],
      true,
    ],
  ])("%s", async (_name, outcomes, opened, rejects) => {
    for (const outcome of outcomes) {
      if (outcome instanceof Error) open.mockRejectedValueOnce(outcome);
      else open.mockResolvedValueOnce(outcome);
    }
    const result = openMailApp();
    if (rejects) await expect(result).rejects.toThrow();
    else await result;
    // Comparing the whole list also shows that Gmail is not tried once the first address has
    // opened.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(startActivity).not.toHaveBeenCalled();
  });
});
