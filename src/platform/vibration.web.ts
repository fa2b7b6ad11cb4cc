/** One short buzz where the browser offers the Vibration API (most phones); elsewhere nothing. */
export function vibrate(durationMs: number): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      navigator.vibrate(durationMs);
    }
  } catch {
    // blocked by the browser (no user gesture yet, or a policy): nothing to tell
  }
}
