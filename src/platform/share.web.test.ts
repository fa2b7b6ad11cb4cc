/*
 * Covers the choice shareText makes in a browser between the share sheet and the clipboard. Each
 * case starts with an empty navigator, adds a share function where it needs one, and reads the
 * result together with the calls recorded by the clipboard and alert mocks.
 */
import { COPIED_TITLE, shareText } from "./share.web";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";

jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/clipboard", () => jest.requireActual("@/test/platform").clipboardMock);

const MESSAGE = "Áo — mua qua link này để được hoàn tiền:\nhttps://l";

// The test runs outside a browser: each case gets a navigator of its own.
const browser = globalThis as { navigator?: { share?: unknown } };
beforeEach(() => {
  // It must be configurable, or the delete in afterEach would fail.
  Object.defineProperty(browser, "navigator", { value: {}, configurable: true, writable: true });
});
afterEach(() => {
  jest.clearAllMocks();
  delete browser.navigator;
});

describe("share in the browser", () => {
  const withWebShare = (impl: () => Promise<void>) => {
    const share = jest.fn(impl);
    browser.navigator!.share = share;
    return share;
  };

  it("uses the Web Share API when there is one", async () => {
    const share = withWebShare(async () => {});
    await expect(shareText(MESSAGE)).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(copyText).not.toHaveBeenCalled();
  });

  it("takes a closed sheet as no failure and copies nothing", async () => {
    withWebShare(async () => {
      // The name alone decides the outcome: "AbortError" means dismissed, while the other errors
      // lead on to the clipboard.
      throw Object.assign(new Error("cancelled"), { name: "AbortError" });
    });
    await expect(shareText(MESSAGE)).resolves.toBe("dismissed");
    expect(copyText).not.toHaveBeenCalled();
  });

  it.each([
    ["without the Web Share API", null],
    ["when the browser refuses the sheet", "NotAllowedError"],
  ])("copies the message with a notice %s", async (_case, refusal) => {
    // With null the navigator keeps no share function, so the sheet is skipped altogether;
    // otherwise it is tried and refused first.
    if (refusal) {
      withWebShare(async () => {
        throw Object.assign(new Error("no"), { name: refusal });
      });
    }
    await expect(shareText(MESSAGE)).resolves.toBe("copied");
    expect(copyText).toHaveBeenCalledWith(MESSAGE);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe(COPIED_TITLE);
  });

  it("fails when copying fails too", async () => {
    jest.mocked(copyText).mockRejectedValueOnce(new Error("denied"));
    await expect(shareText(MESSAGE)).rejects.toThrow("denied");
    // The notice comes after the awaited copy, so a rejected copy ends the call before it can
    // claim success.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
