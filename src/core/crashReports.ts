import { appVersion } from "./config";
import type { CrashReport } from "./contract";
import { CRASH_ENDPOINT } from "./settings";

type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => Handler | undefined;
  setGlobalHandler: (h: Handler) => void;
};

let installed = false;

export function buildCrashReport(error: unknown, fatal: boolean): CrashReport {
  const message =
    error instanceof Error && error.message
      ? error.message
      : String((error as { message?: unknown })?.message ?? error);
  const stack = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
  return {
    message: message.slice(0, 500),
    stack: stack.slice(0, 4000),
    fatal,
    platform: "android",
    appVersion: appVersion() ?? "unknown",
  };
}

/**
 * Sends one error to the service, without the client's headers or token; never throws. Used by
 * the global handler and by the screens' error boundaries, which catch what it would not see.
 */
export function reportCrash(error: unknown, fatal: boolean): void {
  try {
    const report = buildCrashReport(error, fatal);
    fetch(CRASH_ENDPOINT, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(report),
    }).catch(() => {});
  } catch {
    // a report that cannot be built or sent is lost
  }
}

/** Sends every uncaught error to the service, then lets the platform's own handler run. */
export function installCrashReporter(): void {
  if (installed) return;
  installed = true;
  try {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!utils || typeof utils.setGlobalHandler !== "function") return;
    const previous = utils.getGlobalHandler?.();
    utils.setGlobalHandler((error, isFatal) => {
      reportCrash(error, Boolean(isFatal));
      previous?.(error, isFatal);
    });
  } catch {
    // the app runs on without a reporter
  }
}
