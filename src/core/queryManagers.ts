import { focusManager, onlineManager } from "@tanstack/react-query";

import { subscribeAppFocus } from "@/platform/appFocus";
import { subscribeNetwork } from "@/platform/network";

let installed = false;

/**
 * Lets the query cache know when the app comes back to the foreground (stale entries bound to a
 * screen refetch then) and, where the platform tells, when the network comes and goes (paused
 * fetches resume, stale entries refetch on reconnect). Once per run, from the root layout.
 */
export function installQueryManagers(): void {
  if (installed) return;
  installed = true;
  focusManager.setEventListener((setFocused) =>
    subscribeAppFocus((focused) => setFocused(focused)),
  );
  onlineManager.setEventListener((setOnline) => subscribeNetwork((online) => setOnline(online)));
}
