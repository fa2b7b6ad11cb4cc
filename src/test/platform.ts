import type { ShareOutcome } from "@/platform/share";

/**
 * The device services as the tests fake them: each records its calls and succeeds, unless a test
 * says otherwise for one call or for all. A test file hands a fake to jest:
 *
 *   jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
 *   jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);
 *   jest.mock("@/platform/share", () => jest.requireActual("@/test/platform").shareMock);
 *   jest.mock("@/platform/vibration", () => jest.requireActual("@/test/platform").vibrationMock);
 *   jest.mock("@/platform/secureStore", () => jest.requireActual("@/test/platform").secureStoreMock);
 *
 * and reads the recordings through the module it mocked (`openUrl`, `copyText`...). Every
 * recording, and every answer a test set, is forgotten before each test.
 */

/** Opens every address it is given. */
export const urlOpenerMock = {
  openUrl: jest.fn<Promise<void>, [string]>(),
  openUrlQuietly: jest.fn<Promise<void>, [string]>(),
};

/** An empty clipboard that takes whatever is copied. */
export const clipboardMock = {
  copyText: jest.fn<Promise<void>, [string]>(),
  getClipboardText: jest.fn<Promise<string>, []>(),
  hasClipboardText: jest.fn<Promise<boolean>, []>(),
};

/** A share sheet the user always shares from. */
export const shareMock = { shareText: jest.fn<Promise<ShareOutcome>, [string]>() };

export const vibrationMock = { vibrate: jest.fn<void, [number]>() };

/** What the secure store holds, by key: a test may fill it or read it. */
export const storedItems = new Map<string, string>();

/** The secure store, in memory. */
export const secureStoreMock = {
  getItem: jest.fn<Promise<string | null>, [string]>(),
  setItem: jest.fn<Promise<void>, [string, string]>(),
  deleteItem: jest.fn<Promise<void>, [string]>(),
};

function firstState(): void {
  urlOpenerMock.openUrl.mockReset().mockResolvedValue(undefined);
  urlOpenerMock.openUrlQuietly.mockReset().mockResolvedValue(undefined);
  clipboardMock.copyText.mockReset().mockResolvedValue(undefined);
  clipboardMock.getClipboardText.mockReset().mockResolvedValue("");
  clipboardMock.hasClipboardText.mockReset().mockResolvedValue(false);
  shareMock.shareText.mockReset().mockResolvedValue("shared");
  vibrationMock.vibrate.mockReset();
  storedItems.clear();
  secureStoreMock.getItem
    .mockReset()
    .mockImplementation(async (key) => storedItems.get(key) ?? null);
  secureStoreMock.setItem.mockReset().mockImplementation(async (key, value) => {
    storedItems.set(key, value);
  });
  secureStoreMock.deleteItem.mockReset().mockImplementation(async (key) => {
    storedItems.delete(key);
  });
}
firstState();

// A test file that mocks a service with these gets them back to their first state before each test.
beforeEach(firstState);
