/*
 * Exercises the session functions and hooks with the API calls, the token storage, the router and
 * the Google SDK mocked. Hooks run under a query client made for the test, which keeps hold of it
 * to look into the cache afterwards; plain functions such as loginWithGoogle are called directly.
 * The mocked API methods have no answer of their own, so a test sets the answers it depends on
 * before it acts.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { api, ApiError, clearToken, getToken } from "./api";
import {
  AuthCancelledError,
  configureGoogleSignIn,
  loginWithGoogle,
  logoutAllDevices,
  ME_KEY,
  meRetry,
  NO_TOKEN,
  signInStep,
  useLogout,
  useMe,
} from "./session";
import { startGoogleSignIn } from "@/platform/googleSignIn";
import { router } from "@/test/render";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);

// The real module is spread first, so ApiError remains the real class and the errors built here
// carry their true status; only the calls and the token functions are replaced.
jest.mock("./api", () => {
  const actual = jest.requireActual("./api");
  return {
    ...actual,
    api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), del: jest.fn() },
    getToken: jest.fn(),
    setToken: jest.fn(async () => undefined),
    clearToken: jest.fn(async () => undefined),
  };
});

// GOOGLE_CANCELLED_CODE has to equal the code in the first row of the cancellation table below.
jest.mock("@/platform/googleSignIn", () => ({
  GOOGLE_CANCELLED_CODE: "SIGN_IN_CANCELLED",
  configureGoogle: jest.fn(() => true),
  checkPlayServices: jest.fn(async () => undefined),
  startGoogleSignIn: jest.fn(),
}));

/**
 * Changes only the type: the same function comes back, seen as a jest.Mock. The comma in <T,>
 * keeps TSX from reading it as an element.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
/** An entry some screen of the signed-in account has cached. */
const OTHER_ENTRY = ["a-screen-entry"] as const;

/**
 * Builds the component once per client, so its identity stays the same when the hook renders again
 * and the tree is not remounted.
 */
function wrapper(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// The app's defaults, with the back-off taken out so retries run at once, and no removal timer
// to keep jest alive after the tests.
function appClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, staleTime: 60_000, retryDelay: 0, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

// Clears the recorded calls but not the answers set with mockResolvedValue or mockRejectedValue;
// those last into later tests until they are set anew.
beforeEach(() => {
  jest.clearAllMocks();
});

describe("the current user's retry rule", () => {
  // Each list holds the expected decision by failure count, starting at 0: [true, true, false]
  // retries after the first and second failure and gives up after the third.
  it.each([
    ["401", new ApiError("HTTP 401", 401), [false, false]],
    ["no token", new Error(NO_TOKEN), [false, false]],
    ["time-out", new ApiError("slow", 0), [true, true, false]],
    ["banned", new ApiError("locked", 403, true), [true, true, false]],
    [
      "transport",
      new ApiError("Không kết nối được — kiểm tra mạng rồi thử lại.", 0),
      [true, true, false],
    ],
  ])("%s", (_name, error, expected) => {
    expect(expected.map((_, failureCount) => meRetry(failureCount, error))).toEqual(expected);
  });

  // The error for a missing token is not retried, so the query fails straight away with that
  // message and the service is never asked.
  it("makes no call without a token", async () => {
    mocked(getToken).mockResolvedValue(undefined);
    const { result } = renderHook(() => useMe(), { wrapper: wrapper(appClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect((result.current.error as Error | null)?.message).toBe(NO_TOKEN);
    expect(api.get).not.toHaveBeenCalled();
  });

  // One try and two retries make three calls. The client's default of one retry would give two, so
  // this also shows that useMe applies its own rule.
  it("tries a failing service three times in all", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockRejectedValue(new ApiError("HTTP 500", 500));
    const { result } = renderHook(() => useMe(), { wrapper: wrapper(appClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 5000 });
    expect(api.get).toHaveBeenCalledTimes(3);
  });

  it("does not retry a 401", async () => {
    mocked(getToken).mockResolvedValue("tok");
    mocked(api.get).mockRejectedValue(new ApiError("HTTP 401", 401));
    const { result } = renderHook(() => useMe(), { wrapper: wrapper(appClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(api.get).toHaveBeenCalledTimes(1);
  });
});

describe("logout", () => {
  // The rejected post stands for a network that is down; logging out must finish regardless. Two
  // entries are cached because the whole cache has to go, not just the user's, and with gcTime at
  // Infinity neither could vanish by itself.
  it("ends on the login screen with the token gone and nothing cached, network down or not", async () => {
    mocked(api.post).mockRejectedValue(
      new ApiError("Không kết nối được — kiểm tra mạng rồi thử lại.", 0),
    );
    const client = appClient();
    client.setQueryData(ME_KEY, { user: { id: "u1" } });
    client.setQueryData(OTHER_ENTRY, [{ id: "o1" }]);
    const { result } = renderHook(() => useLogout(), { wrapper: wrapper(client) });
    act(() => result.current.logout());
    // The logout goes on after the call returns, so the test waits for the navigation before it
    // looks at the token and the cache.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/(auth)/login"));
    expect(clearToken).toHaveBeenCalled();
    expect(client.getQueryData(ME_KEY)).toBeUndefined();
    expect(client.getQueryData(OTHER_ENTRY)).toBeUndefined();
  });

  // The answer's token must be stored in place of the old one, which is what keeps this device
  // signed in.
  it("keeps this device signed in with the fresh token from logout-all", async () => {
    const { setToken } = jest.requireMock("./api") as { setToken: jest.Mock };
    mocked(api.post).mockResolvedValue({ token: "fresh" });
    await logoutAllDevices();
    expect(api.post).toHaveBeenCalledWith("/api/auth/logout-all");
    expect(setToken).toHaveBeenCalledWith("fresh");
  });
});

describe("Google sign-in", () => {
  // Runs before the beforeEach above, so calls made while configuring are already cleared when a
  // test counts its own.
  beforeAll(() => configureGoogleSignIn("ios-client"));

  // Codes come as text and as number, and the rejected values are plain objects, not Error
  // instances; each must still end as AuthCancelledError.
  it.each([
    ["the SDK's cancel code", { code: "SIGN_IN_CANCELLED" }],
    ["12501", { code: "12501" }],
    ["-5", { code: -5 }],
  ])("turns %s into a cancellation", async (_name, failure) => {
    mocked(startGoogleSignIn).mockRejectedValue(failure);
    await expect(loginWithGoogle()).rejects.toBeInstanceOf(AuthCancelledError);
  });

  // Here the SDK resolves instead of rejecting, so a cancellation has to be recognised from the
  // result's type as well.
  it("treats a cancelled result as a cancellation", async () => {
    mocked(startGoogleSignIn).mockResolvedValue({ type: "cancelled", data: null });
    await expect(loginWithGoogle()).rejects.toBeInstanceOf(AuthCancelledError);
  });

  // A result of type success is not enough: without an ID token there is no credential to send,
  // and the sign-in fails with its own message.
  it("fails without an ID token", async () => {
    mocked(startGoogleSignIn).mockResolvedValue({ type: "success", data: { idToken: null } });
    await expect(loginWithGoogle()).rejects.toThrow("Google id_token rỗng");
  });

  // Both sign-ins are compared in order: the first body holds the credential alone, the second
  // adds the code.
  it("sends the credential, and the referral code only when given", async () => {
    mocked(startGoogleSignIn).mockResolvedValue({ type: "success", data: { idToken: "idt" } });
    mocked(api.post).mockResolvedValue({ token: "t" });
    await loginWithGoogle();
    await loginWithGoogle("ZN123");
    expect(mocked(api.post).mock.calls).toEqual([
      ["/api/auth/google", { credential: "idt" }],
      ["/api/auth/google", { credential: "idt", referralCode: "ZN123" }],
    ]);
  });
});

describe("Google sign-in of an administrator", () => {
  beforeAll(() => configureGoogleSignIn("ios-client"));

  // An answer that asks for the code is not a finished sign-in: it is returned as it came, and its
  // address is passed on to signInStep. The last check relies on the calls being cleared before
  // each test, since other tests here do store a token.
  it("hands back the code step with the service's address and stores no token", async () => {
    const { setToken } = jest.requireMock("./api") as { setToken: jest.Mock };
    mocked(startGoogleSignIn).mockResolvedValue({ type: "success", data: { idToken: "idt" } });
    mocked(api.post).mockResolvedValue({ adminOtpRequired: true, email: "boss@zunaro.example" });
    const response = await loginWithGoogle();
    expect(response).toEqual({ adminOtpRequired: true, email: "boss@zunaro.example" });
    expect(signInStep(response, response.email)).toEqual({
      kind: "admin-code",
      email: "boss@zunaro.example",
    });
    expect(setToken).not.toHaveBeenCalled();
  });
});

describe("where a sign-in answer leads", () => {
  // A step needs all its parts: a non-empty token signs in, and the code step takes both
  // adminOtpRequired as true and a non-empty address. An address alone, or a flag alone, leads to
  // "none".
  it.each([
    ["a token", { token: "t" }, undefined, { kind: "signed-in" }],
    ["an empty token", { token: "" }, undefined, { kind: "none" }],
    ["nothing", {}, "boss@zunaro.example", { kind: "none" }],
    [
      "the code step",
      { adminOtpRequired: true },
      "boss@zunaro.example",
      { kind: "admin-code", email: "boss@zunaro.example" },
    ],
    ["the code step without an address", { adminOtpRequired: true }, undefined, { kind: "none" }],
    ["the code step with an empty address", { adminOtpRequired: true }, "", { kind: "none" }],
    ["a refused code step", { adminOtpRequired: false }, "boss@zunaro.example", { kind: "none" }],
  ])("%s", (_case, response, email, expected) => {
    expect(signInStep(response, email)).toEqual(expected);
  });
});
