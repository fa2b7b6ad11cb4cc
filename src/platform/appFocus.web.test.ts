/*
 * Runs the browser subscriptions against fake document and window objects put on globalThis,
 * firing the recorded handlers by hand. Each test also checks that stopping leaves no listener
 * behind, and the real globals are put back afterwards.
 */
import { subscribeAppFocus } from "./appFocus.web";
import { subscribeNetwork } from "./network.web";

type Handler = () => void;

/** A stand-in for window or document that records its listeners. */
function target() {
  // Holds one handler per event type, so a size of 0 after stopping shows that the listener was
  // removed.
  const handlers = new Map<string, Handler>();
  return {
    handlers,
    addEventListener: (type: string, handler: Handler) => void handlers.set(type, handler),
    removeEventListener: (type: string) => void handlers.delete(type),
  };
}

const globals = globalThis as { document?: unknown; window?: unknown };
const saved = { document: globals.document, window: globals.window };
afterEach(() => {
  globals.document = saved.document;
  globals.window = saved.window;
});

describe("in the browser", () => {
  it("in the browser follows the page's visibility", () => {
    const page = { ...target(), visibilityState: "visible" };
    // Must be in place before subscribing: without a document, subscribeAppFocus registers nothing
    // and returns an empty stop function.
    globals.document = page;
    const seen: boolean[] = [];
    const stop = subscribeAppFocus((focused) => seen.push(focused));
    // Set before the event fires, because the handler reads visibilityState at the moment it runs.
    page.visibilityState = "hidden";
    page.handlers.get("visibilitychange")?.();
    page.visibilityState = "visible";
    page.handlers.get("visibilitychange")?.();
    // The page starts visible but that is not reported; only the two changes are.
    expect(seen).toEqual([false, true]);
    stop();
    expect(page.handlers.size).toBe(0);
  });
  it("in the browser follows the online and offline events", () => {
    const browser = target();
    globals.window = browser;
    const seen: boolean[] = [];
    const stop = subscribeNetwork((online) => seen.push(online));
    browser.handlers.get("offline")?.();
    browser.handlers.get("online")?.();
    expect(seen).toEqual([false, true]);
    stop();
    expect(browser.handlers.size).toBe(0);
  });
});
