/*
 * Checks that installQueryManagers wires the platform's focus and network subscriptions to
 * TanStack Query's managers, and does so once however often it is called.
 */
import { focusManager, onlineManager } from "@tanstack/react-query";

import { installQueryManagers } from "./queryManagers";
import { subscribeAppFocus } from "@/platform/appFocus";
import { subscribeNetwork } from "@/platform/network";

jest.mock("@/platform/appFocus", () => ({ subscribeAppFocus: jest.fn(() => () => {}) }));
jest.mock("@/platform/network", () => ({ subscribeNetwork: jest.fn(() => () => {}) }));

/**
 * Digs out the callback handed to the mocked subscription, so a test can play the platform and
 * report a change.
 */
const listenerOf = (subscribe: unknown) =>
  (subscribe as jest.Mock).mock.calls[0][0] as (value: boolean) => void;

describe("installQueryManagers", () => {
  it("lets the platform's foreground and network news reach the query cache, once", () => {
    installQueryManagers();
    // Without the installed flag this call would subscribe again and both counts would be 2.
    installQueryManagers();
    expect(subscribeAppFocus).toHaveBeenCalledTimes(1);
    expect(subscribeNetwork).toHaveBeenCalledTimes(1);

    listenerOf(subscribeAppFocus)(false);
    expect(focusManager.isFocused()).toBe(false);
    listenerOf(subscribeAppFocus)(true);
    expect(focusManager.isFocused()).toBe(true);

    listenerOf(subscribeNetwork)(false);
    expect(onlineManager.isOnline()).toBe(false);
    listenerOf(subscribeNetwork)(true);
    expect(onlineManager.isOnline()).toBe(true);
  });
});
