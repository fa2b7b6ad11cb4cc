/*
 * Checks what focus and network subscribers hear on Android, with AppState's listener registration
 * mocked so that the test can play state changes by hand.
 */
import { AppState } from "react-native";

import { subscribeAppFocus } from "./appFocus";
import { subscribeNetwork } from "./network";

afterEach(() => jest.restoreAllMocks());

describe("on Android", () => {
  it("on Android follows the app state, active being the foreground", () => {
    let report: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      report = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: boolean[] = [];
    const stop = subscribeAppFocus((focused) => seen.push(focused));
    for (const state of ["background", "active", "inactive"]) report?.(state);
    // Only the exact state "active" counts as focused, so "inactive" reports false just as
    // "background" does.
    expect(seen).toEqual([false, true, false]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("on Android reports nothing, so the cache counts the device online", () => {
    const seen: boolean[] = [];
    // Subscribes and stops at once, so this catches a report made during the subscribe call
    // itself.
    subscribeNetwork((online) => seen.push(online))();
    expect(seen).toEqual([]);
  });
});
