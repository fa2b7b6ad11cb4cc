/*
 * Runs the dashboard hook without its screen, on a seeded query cache, and watches which entries
 * it invalidates, when it asks for a review and when it reports refreshing. The clock is fake, so
 * both the review delay and the query library's batched notifications move only when a test
 * advances it. After a cache write a test therefore has to deliver the notification before it
 * measures any waiting time.
 */
import { act, renderHook } from "@testing-library/react-native";
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";

import { REVIEW_DELAY_MS, useHomeDashboard } from "./useHomeDashboard";
import { maybeAskReview } from "./reviewPrompt";
import { FEATURED_KEY } from "@/features/shopping";
import { api } from "@/core/api";
import { CHECKIN_STATUS_KEY } from "./queries";
import { NOTI_KEY, NOTIFICATIONS_KEY, UNREAD_COUNT_KEY } from "@/features/inbox";
import { ORDERS_SUMMARY_KEY } from "@/features/orders";
import { ME_KEY } from "@/core/session";
import { REWARDS_STATUS_KEY } from "@/features/wallet";
import { createTestQueryClient } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
// The real function does nothing that could be observed, so a mock counts the calls; it returns a
// promise as the real one does.
jest.mock("./reviewPrompt", () => ({ maybeAskReview: jest.fn(() => Promise.resolve()) }));
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

/**
 * Only CONFIRMED is filled, so the confirmed total equals the argument.
 */
const summary = (confirmed: number) => ({ byStatus: { CONFIRMED: { cashback: confirmed } } });

function setup() {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_KEY, { user: { id: "u1" } });
  queryClient.setQueryData(ORDERS_SUMMARY_KEY, summary(0));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The spy has to be in place before the hook mounts, or the invalidation made on focus would be
  // missed. It still calls the real method.
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  const hook = renderHook(() => useHomeDashboard(), { wrapper });
  // Reads the calls at the moment it is asked, so a test can clear the spy and look again.
  const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  return { queryClient, hook, invalidate, invalidated };
}

/** Lets the query cache's batched notifications reach the hook, and its effects run. */
const deliver = () => act(() => jest.advanceTimersByTime(0));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it("refreshes every notifications entry when the screen gains focus", () => {
  const { queryClient, invalidated } = setup();
  expect(invalidated()).toEqual([NOTIFICATIONS_KEY]);
  // One prefix covers the bell's count and the inbox.
  for (const key of [UNREAD_COUNT_KEY, NOTI_KEY]) queryClient.setQueryData(key, {});
  // Query filters match by prefix, so finding both entries shows that the single invalidation
  // above reaches them.
  expect(queryClient.getQueryCache().findAll({ queryKey: NOTIFICATIONS_KEY })).toHaveLength(2);
});

it("pull-to-refresh renews the four dashboard entries only", () => {
  const { hook, invalidate, invalidated } = setup();
  // Drops the invalidation made on focus, so that only those of the pull are counted.
  invalidate.mockClear();
  act(() => hook.result.current.onRefresh());
  expect(invalidated()).toEqual(
    expect.arrayContaining([ME_KEY, CHECKIN_STATUS_KEY, ORDERS_SUMMARY_KEY, REWARDS_STATUS_KEY]),
  );
  // Four different keys are contained in the list above, so a length of four leaves no room for a
  // fifth or a repeat.
  expect(invalidated()).toHaveLength(4);
  expect(invalidated()).not.toContainEqual(FEATURED_KEY);
  expect(invalidated()).not.toContainEqual(UNREAD_COUNT_KEY);
});

it("asks for a review 2.5 s after the confirmed total changes, only once it settles", () => {
  const { queryClient } = setup();
  // The total that was there at the start is no change, however long the screen stays open.
  act(() => jest.advanceTimersByTime(10_000));
  expect(maybeAskReview).not.toHaveBeenCalled();

  act(() => queryClient.setQueryData(ORDERS_SUMMARY_KEY, summary(5000)));
  deliver();
  act(() => jest.advanceTimersByTime(REVIEW_DELAY_MS - 100));
  // A new total before the wait is over starts it again.
  act(() => queryClient.setQueryData(ORDERS_SUMMARY_KEY, summary(7000)));
  deliver();
  // By now 2400 + 2400 = 4800 ms have passed since the first change, but only 2400 since the
  // second. The last 100 ms complete the 2500 counted from the newer total.
  act(() => jest.advanceTimersByTime(REVIEW_DELAY_MS - 100));
  expect(maybeAskReview).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(maybeAskReview).toHaveBeenCalledTimes(1);
  expect(maybeAskReview).toHaveBeenCalledWith(true);
});

it("forgets the pending prompt when the screen goes away", () => {
  const { queryClient, hook } = setup();
  act(() => queryClient.setQueryData(ORDERS_SUMMARY_KEY, summary(5000)));
  // The change must reach the hook before the unmount; otherwise no wait would have begun and the
  // test would pass without checking anything.
  deliver();
  hook.unmount();
  act(() => jest.advanceTimersByTime(REVIEW_DELAY_MS * 2));
  expect(maybeAskReview).not.toHaveBeenCalled();
});

it("shows the refresh indicator only while the current user is refetched", async () => {
  const { queryClient, hook } = setup();
  expect(hook.result.current.refreshing).toBe(false);
  // The refetch is not awaited, because the indicator has to be seen while the request is still
  // under way.
  await act(async () => {
    void queryClient.refetchQueries({ queryKey: ME_KEY });
  });
  // Runs the notification the query library has put on a zero timer, which tells the hook that
  // fetching has begun.
  await act(async () => jest.advanceTimersByTime(0));
  expect(api.get).toHaveBeenCalledWith("/api/auth/me");
  expect(hook.result.current.refreshing).toBe(true);
});
