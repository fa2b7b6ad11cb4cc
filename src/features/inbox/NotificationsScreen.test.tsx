/*
 * Renders the real inbox screen with its queries and normalizers, replacing only the router,
 * alerts, the URL opener and the API module. Each test first sets the list's answer, then renders
 * and waits for a row to appear. Effects are read from the recorded GET and POST calls, the
 * router's pushes and the query cache. Counting list calls is the main measure: one is the first
 * load, two means something refetched it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { NotificationsScreen } from "./NotificationsScreen";
import { api, ApiError } from "@/core/api";
import type { NotificationItem } from "@/core/contract";
import { NOTI_KEY, UNREAD_COUNT_KEY } from "@/features/inbox";
import { showAlert } from "@/platform/alert";
import { openUrlQuietly } from "@/platform/urlOpener";
import { answer, renderWithProviders, router } from "@/test/render";

// Jest lifts these calls above the imports, so each factory loads its helper through
// `jest.requireActual` instead of using an imported name that would not be set yet.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());

/**
 * The same functions the screen's API calls reach, cast so that their recorded calls and queued
 * answers can be used.
 */
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * An unread item without a link unless `extra` says otherwise. Its time is five minutes before the
 * real clock, because the row calls `timeAgo` without a fixed now; it therefore reads "5 phút
 * trước".
 */
const item = (id: string, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  title: `Tiêu đề ${id}`,
  body: `Nội dung ${id}`,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  readAt: "",
  url: "",
  ...extra,
});

/** The inbox list's answer: a value, or an Error to fail with. */
const answerList = (value: unknown) => answer("GET /api/notifications?limit=50", value);

function renderInbox() {
  return renderWithProviders(<NotificationsScreen />);
}

/**
 * Matches on the start of the path, so the query string does not matter. It would count an
 * unread-count call too, but this screen makes none.
 */
const listCalls = () => get.mock.calls.filter(([path]) => path.startsWith("/api/notifications"));
const row = (name: RegExp) => screen.getByRole("button", { name });

// Clearing forgets the recorded calls, which the exact call lists below depend on. Marking as read
// succeeds by default; a test that needs a failure queues one rejection.
beforeEach(() => {
  jest.clearAllMocks();
  post.mockResolvedValue({ ok: true });
});

describe("the list", () => {
  it("asks for 50 and shows unread rows apart from read ones, with their age", async () => {
    answerList({
      items: [item("a"), item("b", { readAt: "2026-03-01T02:00:00.000Z" })],
      unreadCount: 1,
    });
    renderInbox();
    // Checked before anything is awaited, while the first load is still pending.
    expect(screen.getByLabelText("Đang tải")).toBeTruthy();
    expect(await screen.findByText("Tiêu đề a")).toBeTruthy();
    expect(get.mock.calls).toEqual([["/api/notifications?limit=50"]]);
    // The anchors matter: the unread row must start with "Chưa đọc", and the read row below must
    // start directly with its title.
    expect(row(/^Chưa đọc\. Tiêu đề a\. Nội dung a\. 5 phút trước$/)).toBeTruthy();
    expect(row(/^Tiêu đề b\. Nội dung b\. 5 phút trước$/)).toBeTruthy();
    expect(screen.getAllByText("5 phút trước")).toHaveLength(2);
  });

  // The button follows the server's count and not the rows: the item here is unread in all three
  // cases, yet a count of 0 or none hides it.
  it.each([
    [3, true],
    [0, false],
    [undefined, false],
  ])("with an unread count of %p offers Đã đọc: %p", async (unreadCount, shown) => {
    answerList({ items: [item("a")], unreadCount });
    renderInbox();
    await screen.findByText("Tiêu đề a");
    expect(screen.queryByRole("button", { name: "Đã đọc" }) !== null).toBe(shown);
  });

  it("pulled down, fetches the list again and shows what arrives", async () => {
    answerList({ items: [item("a")], unreadCount: 1 });
    renderInbox();
    await screen.findByText("Tiêu đề a");
    // Replaced before the pull, so the second request finds the longer list.
    answerList({ items: [item("b"), item("a")], unreadCount: 2 });
    // Calls the control's handler directly and awaits its promise inside `act`, so the refetch and
    // the reset of the indicator are both done before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText("Tiêu đề b")).toBeTruthy();
    expect(listCalls()).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // All three end in the same place: the screen falls back to an empty array whether `items` is
  // empty, left out, or there is no data at all after an error.
  it.each([
    ["an empty list", { items: [], unreadCount: 0 }],
    ["an answer without items", {}],
    ["a failed load", new ApiError("Lỗi máy chủ", 500)],
  ])("shows the empty inbox for %s, without an alert", async (_case, value) => {
    answerList(value);
    renderInbox();
    expect(await screen.findByText("Chưa có thông báo nào")).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe("opening a notification", () => {
  // Columns: the case, whether a read call is expected, the route pushed (undefined for none), and
  // the fields laid over the default item. The read notice shows that navigation does not depend
  // on a read call being sent.
  it.each([
    ["an unread order notice", true, "/(tabs)/orders", { url: "/app/orders" }],
    ["a payment notice", true, "/withdraw", { url: "/app/payments" }],
    ["a path the app does not know", true, "/(tabs)/home", { url: "/app/vouchers" }],
    ["a trailing slash", true, "/(tabs)/home", { url: "/app/orders/" }],
    ["a read notice", false, "/(tabs)/ctv", { url: "/app/ctv", readAt: "2026-03-01" }],
    ["an unread notice without link", true, undefined, {}],
  ])("%s: read call %p, route %p", async (_case, reads, route, fields) => {
    answerList({ items: [item("n1", fields)], unreadCount: 1 });
    renderInbox();
    fireEvent.press(await screen.findByText("Tiêu đề n1"));
    // Checked straight after the press with no wait, which holds only because the screen navigates
    // without awaiting the read call.
    expect(router.push.mock.calls).toEqual(route ? [[route]] : []);
    // A read that succeeded refetches the list.
    await waitFor(() => expect(listCalls()).toHaveLength(reads ? 2 : 1));
    expect(post.mock.calls).toEqual(reads ? [["/api/notifications/n1/read"]] : []);
    expect(openUrlQuietly).not.toHaveBeenCalled();
  });

  // `toAppRoute` opens the address itself and returns undefined, so nothing is pushed, while the
  // read call goes out as for any unread item.
  it("hands a web address to the system, stays here, and still marks it read", async () => {
    answerList({ items: [item("n1", { url: "https://zunaro.example/uu-dai" })], unreadCount: 1 });
    renderInbox();
    fireEvent.press(await screen.findByText("Tiêu đề n1"));
    expect(openUrlQuietly).toHaveBeenCalledWith("https://zunaro.example/uu-dai");
    expect(router.push).not.toHaveBeenCalled();
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(post.mock.calls).toEqual([["/api/notifications/n1/read"]]);
  });

  // Unescaped, the "/" would add a path segment and the "?" would start a query.
  // `encodeURIComponent` turns ":" into %3A, "/" into %2F and "?" into %3F.
  it("escapes the identifier in the read call's path", async () => {
    answerList({ items: [item("evt:a/b?c")], unreadCount: 1 });
    renderInbox();
    fireEvent.press(await screen.findByText("Tiêu đề evt:a/b?c"));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(post.mock.calls).toEqual([["/api/notifications/evt%3Aa%2Fb%3Fc/read"]]);
  });

  it("refreshes the list and the bell after a read, and neither after a failed one", async () => {
    answerList({ items: [item("n1"), item("n2")], unreadCount: 2 });
    const { queryClient } = renderInbox();
    // The screen does not use the unread count's query, so the entry is put in the cache by hand.
    // Having no observer, it is only marked invalidated and not refetched, which is why the flag
    // can still be read at the end.
    queryClient.setQueryData(UNREAD_COUNT_KEY, { unreadCount: 2 });
    await screen.findByText("Tiêu đề n1");

    // Rejects one call only; the press on n2 further down gets the default success again.
    post.mockRejectedValueOnce(new ApiError("Lỗi", 500));
    fireEvent.press(screen.getByText("Tiêu đề n1"));
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // mistaken refetch time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(listCalls()).toHaveLength(1);
    expect(queryClient.getQueryState(UNREAD_COUNT_KEY)?.isInvalidated).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Tiêu đề n2"));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(queryClient.getQueryState(UNREAD_COUNT_KEY)?.isInvalidated).toBe(true);
  });
});

describe("Đã đọc", () => {
  it("marks all read without a body, then refreshes, and Đã đọc goes with the count", async () => {
    answerList({ items: [item("n1")], unreadCount: 1 });
    const { queryClient } = renderInbox();
    fireEvent.press(await screen.findByRole("button", { name: "Đã đọc" }));
    // Runs before any await after the press, so the refetch that follows the successful call gets
    // this answer.
    answerList({ items: [item("n1", { readAt: "2026-03-01T02:00:00.000Z" })], unreadCount: 0 });
    await waitFor(() => expect(screen.queryByRole("button", { name: "Đã đọc" })).toBeNull());
    expect(post.mock.calls).toEqual([["/api/notifications/read-all"]]);
    expect(row(/^Tiêu đề n1\./)).toBeTruthy();
    // The new state comes from the refetched list; the mutation itself writes nothing into the
    // cache.
    expect(queryClient.getQueryData(NOTI_KEY)).toMatchObject({
      items: [{ id: "n1", readAt: "2026-03-01T02:00:00.000Z" }],
      unreadCount: 0,
    });
  });

  // No row is changed ahead of the answer, so a failure needs no rollback: the list is not
  // refetched, and the button and the unread label remain.
  it("leaves everything as it was when marking all read fails", async () => {
    answerList({ items: [item("n1")], unreadCount: 1 });
    renderInbox();
    post.mockRejectedValueOnce(new ApiError("Lỗi", 500));
    fireEvent.press(await screen.findByRole("button", { name: "Đã đọc" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(listCalls()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Đã đọc" })).toBeTruthy();
    expect(row(/^Chưa đọc\. Tiêu đề n1\./)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
