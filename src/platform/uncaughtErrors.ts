import type { UncaughtErrorListener } from "./uncaughtErrorsTypes";

export type { UncaughtErrorListener };

type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => Handler | undefined;
  setGlobalHandler: (handler: Handler) => void;
};

/**
 * Puts `listener` in front of the runtime's global handler for uncaught errors; the handler that
 * was there before still runs after it, so the platform's own crash behaviour follows. Returns
 * false when the runtime offers no such handler.
 */
export function watchUncaughtErrors(listener: UncaughtErrorListener): boolean {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils || typeof utils.setGlobalHandler !== "function") return false;
  const previous = utils.getGlobalHandler?.();
  utils.setGlobalHandler((error, isFatal) => {
    listener(error, Boolean(isFatal));
    previous?.(error, isFatal);
  });
  return true;
}
