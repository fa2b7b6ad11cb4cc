/*
 * Checks how a share received from another app becomes the pending link. The platform hook is
 * replaced by one mutable object, so a test sets the waiting share there and draws the bridge. The
 * link slot is the real one from `@/core/sharedLink`, read back through its own functions.
 */
import { render } from "@testing-library/react-native";

import { ShareIntentBridge } from "@/components/ShareIntentBridge";
import { consumePendingSharedLink, onPendingSharedLink } from "@/core/sharedLink";
import type { IncomingShare, IncomingShareState } from "@/platform/shareIntent";

/**
 * Jest lets a lifted mock factory refer to outer variables only if their names start with `mock`.
 * The factory reads it inside the hook, at draw time, when the constant has been set.
 */
const mockReceiver: IncomingShareState = { share: null, reset: jest.fn() };
jest.mock("@/platform/shareIntent", () => ({ useIncomingShare: () => mockReceiver }));

const reset = jest.mocked(mockReceiver.reset);

/** Mounts the bridge with the receiver reporting `share`. */
function mountWith(share: IncomingShare | null) {
  // Set before drawing, because the hook hands over whatever the object holds at that moment.
  mockReceiver.share = share;
  const view = render(<ShareIntentBridge />);
  return {
    view,
    /** The receiver reports `next` and the bridge is redrawn. */
    report(next: IncomingShare | null) {
      mockReceiver.share = next;
      view.rerender(<ShareIntentBridge />);
    },
  };
}

beforeEach(() => {
  mockReceiver.share = null;
  reset.mockClear();
  // The slot outlives a single test, so reading it here empties it of any link left by the one
  // before.
  consumePendingSharedLink();
});

describe("ShareIntentBridge", () => {
  it("draws nothing and touches nothing while no share is waiting", () => {
    const { view } = mountWith(null);
    expect(view.toJSON()).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(consumePendingSharedLink()).toBeNull();
  });

  it.each([
    ["a web address", { webUrl: "https://shp.ee/abc", text: null }, "https://shp.ee/abc"],
    [
      "a text around a link",
      { webUrl: null, text: "Áo thun nam vn.shp.ee/xyz" },
      "https://vn.shp.ee/xyz",
    ],
    [
      "both, taking the web address",
      { webUrl: "https://shp.ee/from-url", text: "Áo https://shp.ee/from-text" },
      "https://shp.ee/from-url",
    ],
  ])("puts the link from %s into the slot and resets the share", (_kind, share, link) => {
    const listener = jest.fn();
    // Listens before the mounting, since the link is announced while the bridge mounts and a later
    // listener would miss it.
    const remove = onPendingSharedLink(listener);
    mountWith(share);
    remove();
    expect(consumePendingSharedLink()).toBe(link);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The reset still matters without a link: otherwise the unusable share would go on waiting.
  it("drops a share without a marketplace link, quietly, and still resets it", () => {
    const listener = jest.fn();
    const remove = onPendingSharedLink(listener);
    mountWith({ webUrl: null, text: "Chào bạn" });
    remove();
    expect(listener).not.toHaveBeenCalled();
    expect(consumePendingSharedLink()).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("handles a share once, however often the bridge is redrawn before the reset lands", () => {
    const share = { webUrl: "https://shp.ee/abc", text: null };
    const { report } = mountWith(share);
    // The mocked `reset` does not clear the share, so the same object is reported again, as in the
    // draws before a real reset takes effect.
    report(share);
    expect(reset).toHaveBeenCalledTimes(1);

    // A different share must get through; a bridge that merely worked once per mounting would fail
    // here.
    report({ webUrl: "https://shp.ee/next", text: null });
    expect(reset).toHaveBeenCalledTimes(2);
    expect(consumePendingSharedLink()).toBe("https://shp.ee/next");
  });
});
