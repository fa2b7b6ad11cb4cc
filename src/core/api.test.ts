/*
 * Pins down what the HTTP client sends and what its callers get back, with global fetch replaced
 * by fakes and secure storage by a test double. The usual fake records each request in a shared
 * list and answers with a fixed status, body and headers, so a test can inspect both sides of a
 * call. Items put into the storage double decide which token the client finds. The request list
 * and the client's own state are reset before each test, since the client remembers things between
 * calls.
 */
import {
  api,
  ApiError,
  errorMessage,
  getDeviceId,
  NETWORK_MESSAGE,
  resetApiClientForTests,
  TIMEOUT_MESSAGE,
} from "./api";

import { getItem, setItem } from "@/platform/secureStore";
import { storedItems } from "@/test/platform";

jest.mock("@/platform/secureStore", () => jest.requireActual("@/test/platform").secureStoreMock);

type Call = { url: string; init: RequestInit };
let calls: Call[] = [];

function respond(status: number, body = "", headers: Record<string, string> = {}) {
  return jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // The Response constructor throws when a 204 is given any body, even an empty string, so null
    // is passed instead.
    return new Response(status === 204 ? null : body, { status, headers });
  });
}

/**
 * The cast relies on the client passing a plain object rather than a Headers instance; the tests
 * compare its key order and exact spelling, which Headers would not preserve.
 */
function headersOf(call: Call): Record<string, string> {
  return call.init.headers as Record<string, string>;
}

beforeEach(() => {
  calls = [];
  resetApiClientForTests();
});

afterEach(() => {
  // Restores the real clock even when the timeout test fails, so that later tests do not wait on a
  // frozen one.
  jest.useRealTimers();
});

describe("request headers and bodies", () => {
  it("sends the client headers in order, then the device and the token", async () => {
    storedItems.set("zunaro_token", "tok");
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    await api.post("/api/x", { a: 1 });
    const call = calls[0];
    expect(call.url).toBe("http://api.test/api/x");
    // Comparing arrays makes the order count: a header that is added, dropped or moved fails the
    // test.
    expect(Object.keys(headersOf(call))).toEqual([
      "Accept",
      "X-iOS-App",
      "X-Zunaro-Client",
      "X-ZN-JS",
      "Content-Type",
      "X-ZN-Device",
      "Authorization",
    ]);
    expect(headersOf(call).Authorization).toBe("Bearer tok");
    // The identifier is generated, so only its form can be checked: at least 16 lower-case letters
    // or digits.
    expect(headersOf(call)["X-ZN-Device"]).toMatch(/^[a-z0-9]{16,}$/);
    expect(call.init.body).toBe('{"a":1}');
  });

  it("adds a call's own headers after the client's, never over the device or the token", async () => {
    storedItems.set("zunaro_token", "tok");
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    // The undefined holds the body's place, as the options are the third argument.
    await api.post("/api/withdrawals", undefined, {
      headers: { "Idempotency-Key": "k1", Authorization: "Bearer other" },
    });
    expect(Object.keys(headersOf(calls[0]))).toEqual([
      "Accept",
      "X-iOS-App",
      "X-Zunaro-Client",
      "X-ZN-JS",
      "Content-Type",
      "Idempotency-Key",
      "X-ZN-Device",
      "Authorization",
    ]);
    expect(headersOf(calls[0])["Idempotency-Key"]).toBe("k1");
    expect(headersOf(calls[0]).Authorization).toBe("Bearer tok");

    // With no token stored there is nothing to overwrite the caller's value, so the client has to
    // drop it. Header names ignore case but object keys do not, hence the lower-case spelling sent
    // here and both spellings checked.
    storedItems.clear();
    await api.post("/api/x", undefined, { headers: { authorization: "Bearer other" } });
    expect(headersOf(calls[1]).authorization).toBeUndefined();
    expect(headersOf(calls[1]).Authorization).toBeUndefined();
  });

  // Post and patch declare JSON even without a body, whereas del does so only when it has one and
  // get does not.
  it.each([
    ["post without body", () => api.post("/p"), "application/json", undefined],
    ["patch without body", () => api.patch("/p"), "application/json", undefined],
    ["del without body", () => api.del("/p"), undefined, undefined],
    ["del with body", () => api.del("/p", { id: 1 }), "application/json", '{"id":1}'],
    ["get", () => api.get("/p"), undefined, undefined],
  ])("%s", async (_name, call, contentType, body) => {
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    await call();
    expect(headersOf(calls[0])["Content-Type"]).toBe(contentType);
    expect(calls[0].init.body).toBe(body);
  });

  it("keeps one device identifier for the run and in storage", async () => {
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    await api.get("/a");
    await api.get("/b");
    const first = headersOf(calls[0])["X-ZN-Device"];
    expect(headersOf(calls[1])["X-ZN-Device"]).toBe(first);
    expect(storedItems.get("zn_device_id")).toBe(first);
  });

  it("still reaches the service when the secure storage fails", async () => {
    // Reading and writing both fail, so an identifier can be neither loaded nor saved. The request
    // must then go out without the two headers instead of failing with the storage error.
    (getItem as jest.Mock).mockRejectedValue(new Error("keystore"));
    (setItem as jest.Mock).mockRejectedValue(new Error("keystore"));
    global.fetch = respond(200, '{"ok":true}') as unknown as typeof fetch;
    await expect(api.get("/a")).resolves.toEqual({ ok: true });
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
    expect(headersOf(calls[0])["X-ZN-Device"]).toBeUndefined();
    expect(await getDeviceId()).toBeUndefined();
  });
});

describe("answers and failures", () => {
  // A successful answer that is empty or not JSON resolves to an empty object, so callers never
  // have to handle a parse error.
  it.each([
    ["204 without body", 204, "", {}],
    ["200 with empty body", 200, "", {}],
    ["200 with HTML", 200, "<html>ok</html>", {}],
    ["200 with JSON", 200, '{"a":2}', { a: 2 }],
  ])("%s completes", async (_name, status, body, expected) => {
    global.fetch = respond(status, body) as unknown as typeof fetch;
    await expect(api.get("/x")).resolves.toEqual(expected);
  });

  // After the body come the expected message, unauthorized and banned. Only the boolean true marks
  // a ban, not the text "true", and an empty error text falls back to the status, as in "HTTP
  // 502".
  it.each([
    ["500 HTML page", 500, "<html>oops</html>", "HTTP 500", false, false],
    ["401 without body", 401, "", "HTTP 401", true, false],
    ["403 banned", 403, '{"error":"Bị khóa","banned":true}', "Bị khóa", false, true],
    ["banned as text", 403, '{"error":"x","banned":"true"}', "x", false, false],
    ["400 with error", 400, '{"error":"Sai dữ liệu"}', "Sai dữ liệu", false, false],
    ["502 with empty error", 502, '{"error":""}', "HTTP 502", false, false],
  ])("%s", async (_name, status, body, message, unauthorized, banned) => {
    global.fetch = respond(status, body) as unknown as typeof fetch;
    // Turning the rejection into a value means that a call which wrongly succeeds fails the
    // instance check below instead of passing unnoticed.
    const error = await api.get("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status, unauthorized, banned, name: "ApiError" });
  });

  // The wording of a transport failure depends on the platform; both must end in the same message,
  // with status 0 because no answer arrived.
  it.each([
    ["React Native", new TypeError("Network request failed")],
    ["Chromium", new TypeError("Failed to fetch")],
  ])(
    "turns a transport failure (%s) into a Vietnamese ApiError with status 0",
    async (_, failure) => {
      global.fetch = jest.fn(async () => {
        throw failure;
      }) as unknown as typeof fetch;
      const error = await api.get("/x").catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status: 0,
        message: "Không kết nối được — kiểm tra mạng rồi thử lại.",
        unauthorized: false,
        banned: false,
      });
    },
  );

  it("times out after 20 s even if the service answers later", async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This fake never answers and rejects only on abort, so the test can finish only if the
          // client aborts the request itself.
          init.signal?.addEventListener("abort", () => reject(new Error("aborted")));
        }),
    ) as unknown as typeof fetch;
    // The handler is attached before the clock moves, so the rejection is never reported as
    // unhandled.
    const pending = api.get("/slow").catch((e: unknown) => e);
    // The async variant also lets promise callbacks run while time advances, which the client
    // needs in order to get past its own awaits.
    await jest.advanceTimersByTimeAsync(20_000);
    const error = await pending;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, message: TIMEOUT_MESSAGE });
  });
});

describe("errorMessage", () => {
  // An error's own message wins whenever it is not empty. A thrown string is not an Error, so
  // "boom" gives the fallback rather than being shown.
  it.each([
    ["the service's sentence", new ApiError("Số dư không đủ", 400), "Số dư không đủ"],
    ["the network text", new ApiError(NETWORK_MESSAGE, 0), NETWORK_MESSAGE],
    ["an app error's own text", new Error("Không đọc được ảnh"), "Không đọc được ảnh"],
    ["the fallback for an empty message", new ApiError("", 500), "Vui lòng thử lại"],
    ["the fallback for a thrown text", "boom", "Vui lòng thử lại"],
    ["the fallback for nothing", undefined, "Vui lòng thử lại"],
  ])("gives %s", (_name, error, expected) => {
    expect(errorMessage(error, "Vui lòng thử lại")).toBe(expected);
  });
});

describe("tokens", () => {
  it("stores a renewed token even from a failed answer", async () => {
    storedItems.set("zunaro_token", "old");
    global.fetch = respond(500, "", { "X-Renewed-Token": "fresh" }) as unknown as typeof fetch;
    await api.get("/x").catch(() => undefined);
    // One more microtask turn leaves room for a token write that the request itself did not wait
    // for.
    await Promise.resolve();
    expect(storedItems.get("zunaro_token")).toBe("fresh");
  });

  it("requests a full address unchanged but keeps the token and device at home", async () => {
    storedItems.set("zunaro_token", "secret");
    // A renewed token counts only when it comes from the API's own origin; this one must leave the
    // stored token as it was.
    global.fetch = respond(200, "{}", { "x-renewed-token": "evil" }) as unknown as typeof fetch;
    await api.get("https://elsewhere.example/api/x");
    expect(calls[0].url).toBe("https://elsewhere.example/api/x");
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
    expect(headersOf(calls[0])["X-ZN-Device"]).toBeUndefined();
    expect(storedItems.get("zunaro_token")).toBe("secret");
  });

  it("sends the token to a full address on the API's own origin", async () => {
    storedItems.set("zunaro_token", "secret");
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    // Host names ignore case, so this address has the same origin as the base address although the
    // texts differ.
    await api.get("http://API.test/api/y");
    expect(headersOf(calls[0]).Authorization).toBe("Bearer secret");
  });

  it("does not treat a look-alike host as its own", async () => {
    storedItems.set("zunaro_token", "secret");
    global.fetch = respond(200, "{}") as unknown as typeof fetch;
    // The address begins with the full text of the base address, so a prefix comparison would
    // match it; only comparing whole origins keeps the token back.
    await api.get("http://api.test.evil.example/api/y");
    expect(headersOf(calls[0]).Authorization).toBeUndefined();
  });
});
