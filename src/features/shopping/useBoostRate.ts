import { useEffect, useState } from "react";

import type { Boost } from "@/core/contract";
import { boostEndMs, effectiveRate } from "@/core/format";

/** setTimeout's longest delay; a longer boost simply re-arms the timer when it fires. */
const MAX_DELAY_MS = 2_147_483_647;

type BoostHolder = { boost?: Boost | null; cashbackRate?: number | null } | null | undefined;

/**
 * The rate of the user's running boost, or null. Unlike useBoost it does not tick: the caller is
 * redrawn only when a boost starts (the user record changes) and once when it ends, so a whole
 * screen can depend on the rate while only the countdown itself redraws every second.
 */
export function useBoostRate(user: BoostHolder): number | null {
  const until = boostEndMs(user);
  // The held time belongs to the end time it was taken for (as in useBoost): a new end time is
  // measured afresh during the same render, not one frame later from a stale clock.
  const [clock, setClock] = useState(() => ({ until, now: Date.now() }));
  let now = clock.now;
  if (clock.until !== until) {
    // eslint-disable-next-line react-hooks/purity
    now = Date.now();
    setClock({ until, now });
  }
  const active = until > now;

  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(
      () => setClock({ until, now: Date.now() }),
      Math.min(until - now, MAX_DELAY_MS),
    );
    return () => clearTimeout(timer);
  }, [active, until, now]);

  if (!active || !user?.boost) return null;
  const rate = Number(user.boost.rate);
  return Number.isFinite(rate) ? rate : 0;
}

/** The rate for the user's estimates: their own (70 when absent) or a running boost's, if higher. */
export function useEffectiveRate(user: BoostHolder): number {
  const boostRate = useBoostRate(user);
  return effectiveRate(user, boostRate === null ? null : { rate: boostRate, countdown: "" });
}
