import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { renderShell, screenFor } from "./renderShell";
import { api } from "@/core/api";
import { ME_KEY, useMe } from "@/core/session";
import { storedItems } from "@/test/platform";

// The real API client over a stand-in transport: the 401 travels the same road as in the app.
jest.mock("@/platform/secureStore", () => jest.requireActual("@/test/platform").secureStoreMock);

/**
 * The body is kept as text, not as an object, so that a test can also answer with something that
 * is not JSON, such as the HTML page below.
 */
type Answer = { status: number; body: string };
const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
const ME_OK = json(200, { user: { id: "u1", name: "Lan" } });

let answers: Record<string, Answer>;
const requests: string[] = [];

beforeEach(() => {
  requests.length = 0;
  // By default the user is valid and the withdrawal list empty; a test replaces only the path it
  // is about.
  answers = { "/api/auth/me": ME_OK, "/api/withdrawals": json(200, { withdrawals: [] }) };
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    // With the base cut off, the table and the counts go by bare path, such as "/api/auth/me". The
    // HTTP method is no part of the key.
    const path = String(url).replace("http://api.test", "");
    // Logged before the answer is looked up, so refused and unknown paths count as well.
    requests.push(path);
    const answer = answers[path] ?? json(404, { error: "Không tìm thấy" });
    // A response body can be read only once, so each request gets a new Response.
    return new Response(answer.body, { status: answer.status });
  }) as typeof fetch;
});

const countOf = (path: string) => requests.filter((p) => p === path).length;

/** A card that reads its own list, as the withdrawal screen does. */
function WithdrawCard() {
  const list = useQuery({
    queryKey: ["withdrawals"],
    queryFn: () => api.get("/api/withdrawals"),
  });
  return <Text>{list.isSuccess ? "màn rút tiền" : "đang tải rút tiền"}</Text>;
}

/** A tab that binds to the current user as well, so that switching to it adds an observer. */
function OrdersTab() {
  const me = useMe();
  // The text depends on whether there is data: a failed query without any shows "màn đơn hàng",
  // and a later success changes it to "đơn của Lan".
  return <Text>{me.data ? "đơn của Lan" : "màn đơn hàng"}</Text>;
}

function HomeTab() {
  const router = useRouter();
  // A push leaves the tabs mounted below the card, which gives the reset something to clear away.
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push("/withdraw")}>
      <Text>Rút tiền</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  return renderShell(initialUrl, {
    "(tabs)/home": HomeTab,
    "(tabs)/orders": OrdersTab,
    withdraw: WithdrawCard,
    "wallet-history": screenFor("màn biến động số dư"),
    tips: screenFor("màn mẹo hay"),
    "post/[id]": screenFor("màn bài viết"),
  });
}

/** The names of the root stack's routes: the whole navigation, bottom first. */
function rootRoutes(app: ReturnType<typeof renderApp>): string[] {
  type State = { routes: { name: string; state?: State }[] };
  const top = app.getRouterState() as State | undefined;
  // The router's own "__root" route holds the root layout's stack.
  const stack = top?.routes[0]?.name === "__root" ? top.routes[0].state : top;
  // A state not there yet gives an empty list, so the comparison fails with a readable difference
  // instead of throwing.
  return (stack?.routes ?? []).map((route) => route.name);
}

describe("a signed-out visitor", () => {
  it.each(["/withdraw", "/wallet-history", "/tips", "/post/p1", "/orders"])(
    "opening %s lands on login with nothing behind it",
    async (url) => {
      const app = renderApp(url);
      expect(await screen.findByText("màn đăng nhập")).toBeTruthy();
      expect(app.getPathname()).toBe("/login");
      expect(rootRoutes(app)).toEqual(["(auth)"]);
      // No token is stored, so login has to be reached without a single request for the current
      // user.
      expect(countOf("/api/auth/me")).toBe(0);
    },
  );
});

describe("a session the service refuses", () => {
  it("inside a card over the tabs replaces the whole navigation with login", async () => {
    storedItems.set("zunaro_token", "tok");
    // The current user still answers 200, so only the 401 reported by this call can make the guard
    // leave.
    answers["/api/withdrawals"] = json(401, { error: "Phiên đăng nhập hết hạn" });
    const app = renderApp("/home");
    fireEvent.press(await screen.findByRole("button", { name: "Rút tiền" }));

    expect(await screen.findByText("màn đăng nhập")).toBeTruthy();
    expect(app.getPathname()).toBe("/login");
    expect(rootRoutes(app)).toEqual(["(auth)"]);
  });

  it("with the token gone while a card is open goes to login the same way", async () => {
    storedItems.set("zunaro_token", "tok");
    const app = renderApp("/home");
    fireEvent.press(await screen.findByRole("button", { name: "Rút tiền" }));
    expect(await screen.findByText("màn rút tiền")).toBeTruthy();

    // No call answers 401 here: the guard has to act on the error that the refetched current-user
    // query ends in.
    storedItems.delete("zunaro_token");
    await act(() => app.client.refetchQueries({ queryKey: ME_KEY }));
    await waitFor(() => expect(app.getPathname()).toBe("/login"));
    expect(rootRoutes(app)).toEqual(["(auth)"]);
  });

  it("on the sign-in screens leaves them where they are (a wrong password is a 401 too)", async () => {
    storedItems.set("zunaro_token", "old");
    answers["/api/auth/login"] = json(401, { error: "Sai email hoặc mật khẩu" });
    const app = renderApp("/login");
    expect(await screen.findByText("màn đăng nhập")).toBeTruthy();
    // The rejection is swallowed because only the effect of the 401 on navigation matters.
    await act(() => api.post("/api/auth/login", {}).catch(() => undefined));
    expect(app.getPathname()).toBe("/login");
  });
});

describe("a current user answered 500 with an HTML page inside the tabs", () => {
  // Runs after the outer beforeEach, so this 500 replaces the valid user set there.
  beforeEach(() => {
    storedItems.set("zunaro_token", "tok");
    answers["/api/auth/me"] = { status: 500, body: "<html><body>Lỗi máy chủ</body></html>" };
  });

  it("keeps the tabs after the three attempts, with no more requests and no route change", async () => {
    const app = renderApp("/home");
    expect(await screen.findByRole("button", { name: "Rút tiền" })).toBeTruthy();
    await waitFor(() => expect(countOf("/api/auth/me")).toBe(3));
    expect(screen.getByText("Hồ sơ")).toBeTruthy();

    // New observers of the failed entry (another tab, a card) do not start it again.
    fireEvent.press(screen.getByText("Đơn hàng"));
    expect(await screen.findByText("màn đơn hàng")).toBeTruthy();
    fireEvent.press(screen.getByText("Hồ sơ"));
    expect(await screen.findByText("màn hồ sơ")).toBeTruthy();
    await act(async () => {
      // Gives a late retry or a refetch by a new observer time to show up before the count is
      // compared again.
      jest.advanceTimersByTime(15_000);
    });

    expect(countOf("/api/auth/me")).toBe(3);
    expect(app.getPathname()).toBe("/profile");
    expect(screen.queryByLabelText("Đang tải")).toBeNull();
  });

  it("lets a refetch asked for run, keeping the tabs drawn meanwhile", async () => {
    const app = renderApp("/orders");
    expect(await screen.findByText("màn đơn hàng")).toBeTruthy();
    // The attempts must be used up first; otherwise a leftover retry could pick up the good answer
    // below and the total would not reach 4.
    await waitFor(() => expect(countOf("/api/auth/me")).toBe(3));

    answers["/api/auth/me"] = ME_OK;
    // Not awaited yet: the two checks that follow look at the screen while the request is under
    // way.
    const refetch = app.client.refetchQueries({ queryKey: ME_KEY });
    expect(screen.getByText("màn đơn hàng")).toBeTruthy();
    expect(screen.queryByLabelText("Đang tải")).toBeNull();
    await act(() => refetch);
    expect(await screen.findByText("đơn của Lan")).toBeTruthy();
    expect(countOf("/api/auth/me")).toBe(4);
  });
});
