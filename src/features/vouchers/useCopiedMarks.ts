/*
 * Holds the marked codes in state and one running timeout per code in a ref, so that starting or
 * clearing a timer causes no render of its own. A copy adds the code and starts its timer, and the
 * timer removes both again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

const COPIED_MS = 1600;

/** The codes whose "Đã copy" mark shows; each clears itself 1600 ms after its copy. */
export function useCopiedMarks() {
  const [codes, setCodes] = useState<ReadonlySet<string>>(() => new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Timers still running at unmount are cancelled, so none sets state afterwards.
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  const mark = useCallback((code: string) => {
    // A second copy of the same code starts its 1600 ms afresh. Left running, a timer from a copy
    // 1000 ms earlier would take the new mark away after 600 ms.
    const earlier = timers.current.get(code);
    if (earlier) clearTimeout(earlier);
    setCodes((current) => new Set(current).add(code));
    timers.current.set(
      code,
      setTimeout(() => {
        timers.current.delete(code);
        // A new Set each time, because React skips the render when state keeps the same reference.
        setCodes((current) => {
          const next = new Set(current);
          next.delete(code);
          return next;
        });
      }, COPIED_MS),
    );
  }, []);
  return useMemo(() => ({ codes, mark }), [codes, mark]);
}
