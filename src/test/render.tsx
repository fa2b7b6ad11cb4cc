import { QueryClient, QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, render, type RenderOptions, waitFor } from "@testing-library/react-native";
import { type ReactElement, useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { AlertButton } from "@/platform/alert";

/**
 * The shared fakes of the screen tests: the providers a screen gets from the app, a recording
 * navigator, a recording alert and an API answering per path. A test file hands them to jest:
 *
 *   jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
 *   jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
 *   jest.mock("@/core/api", () => jest.requireActual("@/test/render").apiModuleMock());
 *
 * Every recording and every answer is forgotten before each test. The device services' fakes
 * are in src/test/platform.ts; held answers (`deferred`) and `settle` in src/test/async.ts.
 */

// ---------------------------------------------------------------------------------------------
// Navigation

/** What the screen asked the navigator to do. */
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};

const navigation = {
  params: {} as Record<string, string | string[]>,
  focused: true,
  focusEffects: new Set<() => void>(),
};

/** The screen gains focus again: every focus effect runs anew, after its cleanup. */
export function refocus(): void {
  for (const effect of [...navigation.focusEffects]) effect();
}

/** Whether `useIsFocused` says the screen is on top. */
export function setFocused(focused: boolean): void {
  navigation.focused = focused;
}

/** A focus effect runs when the screen mounts, and again on each `refocus()`. */
function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect();
    const again = () => {
      cleanup?.();
      cleanup = effect();
    };
    navigation.focusEffects.add(again);
    return () => {
      navigation.focusEffects.delete(again);
      cleanup?.();
    };
  }, [effect]);
}

export const expoRouterMock = {
  useRouter: () => router,
  router,
  useLocalSearchParams: () => navigation.params,
  useFocusEffect,
  useIsFocused: () => navigation.focused,
};

// ---------------------------------------------------------------------------------------------
// Alerts

export const alertMock = { showAlert: jest.fn() };

/** Each alert shown so far, as its title and message. */
export function alerts(): [string, string | undefined][] {
  return alertMock.showAlert.mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the newest alert, as the user would. */
export function pressAlertButton(text: string): void {
  const calls = alertMock.showAlert.mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  button.onPress?.();
}

// ---------------------------------------------------------------------------------------------
// The service

type Method = "GET" | "POST" | "PATCH" | "DELETE";
/** A value to answer with, an error to fail with, or a function of the body giving either. */
export type FakeAnswer = unknown;

const answers = new Map<string, FakeAnswer>();

/**
 * Sets how the service answers one route, written as the method and the path with its query
 * ("GET /api/orders"). An Error is thrown; a function is called with the request body and its
 * result (or rejection) is the answer. A route without an answer fails the call loudly.
 */
export function answer(route: string, value: FakeAnswer): void {
  answers.set(route, value);
}

async function respond(method: Method, path: string, body?: unknown): Promise<unknown> {
  const route = `${method} ${path}`;
  if (!answers.has(route)) throw new Error(`unexpected ${route}`);
  const value = answers.get(route);
  const result = typeof value === "function" ? await value(body) : value;
  if (result instanceof Error) throw result;
  return result;
}

/** The client's four verbs, recording every call and answering from the table above. */
export const fakeApi = {
  get: jest.fn(),
  post: jest.fn(),
  patch: jest.fn(),
  del: jest.fn(),
};

function answerFromTable(): void {
  fakeApi.get.mockImplementation((path: string) => respond("GET", path));
  fakeApi.post.mockImplementation((path: string, body?: unknown) => respond("POST", path, body));
  fakeApi.patch.mockImplementation((path: string, body?: unknown) => respond("PATCH", path, body));
  fakeApi.del.mockImplementation((path: string, body?: unknown) => respond("DELETE", path, body));
}
answerFromTable();

/** The calls made to one route so far, as their bodies. */
export function sent(route: string): unknown[] {
  const space = route.indexOf(" ");
  const method = route.slice(0, space);
  const path = route.slice(space + 1);
  const verb = { GET: fakeApi.get, POST: fakeApi.post, PATCH: fakeApi.patch, DELETE: fakeApi.del }[
    method as Method
  ];
  return verb.mock.calls.filter((call) => call[0] === path).map((call) => call[1]);
}

/**
 * "@/core/api" with the fake verbs and the real rest (ApiError, errorMessage). `signedIn`: a
 * token is stored, so the current user is fetched like any other entry.
 */
export function apiModuleMock({ signedIn = false }: { signedIn?: boolean } = {}) {
  return {
    ...jest.requireActual<typeof import("@/core/api")>("@/core/api"),
    api: fakeApi,
    ...(signedIn ? { getToken: jest.fn(async () => "token") } : {}),
  };
}

// A test file that imports this module gets every fake back to its first state before each test.
beforeEach(() => {
  answers.clear();
  for (const verb of Object.values(fakeApi)) verb.mockReset();
  answerFromTable();
  for (const fn of Object.values(router)) fn.mockClear();
  router.canGoBack.mockImplementation(() => true);
  alertMock.showAlert.mockReset();
  navigation.params = {};
  navigation.focused = true;
});

// ---------------------------------------------------------------------------------------------
// Rendering

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    // gcTime Infinity schedules no removal timer, which would keep jest alive after the tests.
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/**
 * Waits until every entry named has been answered or has failed, and until the screen has drawn
 * it. The cache tells its screens on a timer of its own, so on a loaded machine a test could
 * otherwise find the entry settled while the screen still showed the spinner.
 */
export async function untilSettled(queryClient: QueryClient, ...keys: QueryKey[]): Promise<void> {
  await waitFor(() => {
    for (const key of keys) expect(queryClient.getQueryState(key)?.status).not.toBe("pending");
  });
  // Timers of the same delay run in the order they were set, so this one follows the cache's.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

type Options = RenderOptions & {
  queryClient?: QueryClient;
  /** The route's parameters, as `useLocalSearchParams` gives them. */
  params?: Record<string, string | string[]>;
};

/**
 * Renders a screen with what the app gives it: a query cache without retries, safe areas, and
 * (with the navigator mocked as above) the route's parameters. Returns the recording router.
 */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient(), params, ...options }: Options = {},
) {
  if (params) navigation.params = params;
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>
    </SafeAreaProvider>,
    options,
  );
  return { ...result, queryClient, router };
}

/**
 * Makes an entry's latest load a failure, as a dead network leaves it: without data when nothing
 * was cached, beside the cached data otherwise. Done before rendering, without the entry's own
 * retry rules (the current user's would wait seconds between attempts).
 */
export async function failQuery(
  queryClient: QueryClient,
  queryKey: QueryKey,
  error: Error = new Error("Không kết nối được máy chủ"),
): Promise<void> {
  await queryClient
    .fetchQuery({ queryKey, queryFn: () => Promise.reject(error), retry: false, staleTime: 0 })
    .catch(() => {});
}
