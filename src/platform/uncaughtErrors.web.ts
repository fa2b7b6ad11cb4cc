import type { UncaughtErrorListener } from "./uncaughtErrorsTypes";

export type { UncaughtErrorListener };

/**
 * A browser hands uncaught errors and unhandled rejections to the window's events rather than to
 * a global handler. The page goes on after either, so neither is fatal.
 */
export function watchUncaughtErrors(listener: UncaughtErrorListener): boolean {
  if (typeof window === "undefined" || typeof window.addEventListener !== "function") return false;
  window.addEventListener("error", (event: ErrorEvent) => {
    listener(event.error ?? event.message, false);
  });
  window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    listener(event.reason, false);
  });
  return true;
}
