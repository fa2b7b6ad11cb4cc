/*
 * Checks the greeting row with a mocked router and network: the bell's badge and its spoken label,
 * the name and tier, and the polling of the unread count. The user is seeded in the query cache,
 * while the count comes through the mocked GET, so tests wait for that query before looking at the
 * badge.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { GreetingHeader } from "./GreetingHeader";
import { api } from "@/core/api";
import { UNREAD_COUNT_KEY } from "@/features/inbox";
import { ME_KEY } from "@/core/session";
import {
  answer,
  createTestQueryClient,
  renderWithProviders,
  router,
  setFocused,
  untilSettled,
} from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * Changes the type only: the function passed in must already be a mock.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
/**
 * Read when the GET is answered, so a test sets it before rendering the header.
 */
let unread: unknown = 0;

function renderHeader(user: Record<string, unknown> = { id: "u1", name: "Minh Anh" }) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(ME_KEY, { user });
  return renderWithProviders(<GreetingHeader />, { queryClient });
}

/**
 * Filters by path, since other GET calls through the same mock must not count as polls.
 */
const unreadCalls = () =>
  mocked(api.get).mock.calls.filter(([path]) => path === "/api/notifications/unread-count").length;

beforeEach(() => {
  jest.clearAllMocks();
  setFocused(true);
  answer("GET /api/notifications/unread-count", () => ({ unreadCount: unread }));
});

// The edges of the badge: 0 shows none, 99 is the last count written out, and 100 turns into
// "99+".
it.each([
  [0, null],
  [99, "99"],
  [100, "99+"],
])("an unread count of %i shows %p on the bell", async (count, badge) => {
  unread = count;
  const { queryClient } = renderHeader();
  await untilSettled(queryClient, UNREAD_COUNT_KEY);
  expect(unreadCalls()).toBe(1);
  if (badge === null) {
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    expect(screen.getByRole("button", { name: "Thông báo" })).toBeTruthy();
  } else {
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(screen.getByRole("button", { name: `Thông báo, ${badge} chưa đọc` })).toBeTruthy();
  }
});

it("greets by name with the tier and opens the inbox from the bell", async () => {
  unread = 0;
  const { queryClient } = renderHeader({
    id: "u1",
    name: "Minh Anh",
    vipActive: true,
    vipTier: "GOLD",
  });
  await untilSettled(queryClient, UNREAD_COUNT_KEY);
  // The greeting depends on the real clock, so any of the four parts of the day is accepted.
  expect(screen.getByText(/^Chào buổi (sáng|trưa|chiều|tối), Minh Anh!$/)).toBeTruthy();
  expect(screen.getByText("VIP GOLD")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Thông báo" }));
  expect(router.push).toHaveBeenCalledWith("/notifications");
});

it("polls the count every minute only while the screen is shown", async () => {
  jest.useFakeTimers();
  try {
    unread = 2;
    const { queryClient } = renderHeader();
    // Moving the clock by 0 runs the work due now, the first fetch, without using up any of the
    // minute before the next poll.
    await act(async () => jest.advanceTimersByTime(0));
    expect(unreadCalls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(unreadCalls()).toBe(2);

    // Another tab comes to the front; the header redraws with the next change it sees.
    setFocused(false);
    act(() => queryClient.setQueryData(ME_KEY, { user: { id: "u1", name: "Lan" } }));
    await act(async () => jest.advanceTimersByTime(0));
    // Three minutes in focus would have brought three more calls; the count staying at 2 shows
    // that polling has stopped.
    await act(async () => jest.advanceTimersByTime(180_000));
    expect(unreadCalls()).toBe(2);
    // Losing focus stops the calls but keeps the last count in the cache, so the badge has a value
    // to show on return.
    expect(queryClient.getQueryData(UNREAD_COUNT_KEY)).toEqual({ unreadCount: 2 });
  } finally {
    // Restored in `finally`, as a failed assertion would otherwise leave fake timers on for
    // whatever runs next.
    jest.useRealTimers();
  }
});
