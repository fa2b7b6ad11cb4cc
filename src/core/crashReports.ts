import { appVersion } from "./config";
import type { CrashReport } from "./contract";
import { CRASH_ENDPOINT } from "./settings";
import { watchUncaughtErrors } from "@/platform/uncaughtErrors";

export const CRASH_MESSAGE_MAX = 500;
export const CRASH_STACK_MAX = 4000;

let installed = false;

export function buildCrashReport(error: unknown, fatal: boolean): CrashReport {
  const own = (error as { message?: unknown } | null | undefined)?.message;
  const message = typeof own === "string" && own.length > 0 ? own : String(error);
  const trace = (error as { stack?: unknown } | null | undefined)?.stack;
  const stack = typeof trace === "string" ? trace : "";
  return {
    message: message.slice(0, CRASH_MESSAGE_MAX),
    stack: stack.slice(0, CRASH_STACK_MAX),
    fatal,
    platform: "android",
    appVersion: appVersion() ?? "unknown",
  };
}

/**
 * Starts the report on its way and returns at once. It goes to the fixed crash endpoint, not the
 * API base, with no token, no device identifier and no time-out: a crashing app must not wait.
 * The global handler and the screens' error boundaries (which catch what it would not see) both
 * send through it.
 */
export function sendCrashReport(error: unknown, fatal: boolean): void {
  try {
    fetch(CRASH_ENDPOINT, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(buildCrashReport(error, fatal)),
    }).catch(() => {});
  } catch {
    // a report that cannot be built or sent is lost
  }
}

/** Sends every uncaught error to the service; the platform's own handler still runs after it. */
export function installCrashReporter(): void {
  if (installed) return;
  installed = true;
  try {
    watchUncaughtErrors(sendCrashReport);
  } catch {
    // the app runs on without a reporter
  }
}
