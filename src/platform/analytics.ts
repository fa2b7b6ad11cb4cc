/**
 * Advertising-analytics seam. No SDK is linked into this build yet; events are kept in memory so
 * that tests and the dev build can see them. A real SDK replaces the body of `record`.
 */
export type AnalyticsEvent = "CompleteRegistration" | "BuyIntent";

const recorded: AnalyticsEvent[] = [];

function record(event: AnalyticsEvent): void {
  recorded.push(event);
}

export function logCompleteRegistration(): void {
  record("CompleteRegistration");
}

export function logBuyIntent(): void {
  record("BuyIntent");
}

/** Events recorded in this run, oldest first. */
export function recordedEvents(): readonly AnalyticsEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}
