import { useCallback, useMemo, useRef, useState } from "react";

export type SingleFlight = {
  /**
   * Runs `task` unless an earlier one is still running, in which case the call is ignored and
   * resolves to undefined. A rejection of `task` reaches the caller.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  /** True while a task runs; cleared when it ends, however it ends. */
  busy: boolean;
  /** Lets the next call run at once; the abandoned task's end then changes nothing. */
  release: () => void;
};

/**
 * "Ignore a second tap while the first is running." The busy flag redraws the control, but a
 * second tap can land before that redraw: the guard is therefore kept outside React state too.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  // Bumped by every start and every release, so a released task's end leaves a newer one alone.
  const flight = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    const mine = ++flight.current;
    setBusy(true);
    try {
      return await task();
    } finally {
      if (mine === flight.current) {
        running.current = false;
        setBusy(false);
      }
    }
  }, []);

  const release = useCallback(() => {
    flight.current += 1;
    running.current = false;
    setBusy(false);
  }, []);

  return useMemo(() => ({ run, busy, release }), [run, busy, release]);
}
