import { apiBaseUrl } from "./config";
import { notifyUnauthorized } from "./unauthorized";
import { deleteItem, getItem, setItem } from "@/platform/secureStore";

const TOKEN_KEY = "zunaro_token";
const DEVICE_KEY = "zn_device_id";
const TIMEOUT_MS = 20_000;
export const TIMEOUT_MESSAGE = "Kết nối quá lâu — kiểm tra mạng rồi thử lại.";
/** A request that never reached the service: no network, a failed name lookup, a refused connection. */
export const NETWORK_MESSAGE = "Không kết nối được — kiểm tra mạng rồi thử lại.";

export class ApiError extends Error {
  readonly status: number;
  readonly unauthorized: boolean;
  readonly banned: boolean;

  constructor(message: string, status: number, banned = false) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.unauthorized = status === 401;
    this.banned = banned;
  }
}

/**
 * What an alert says about a failure: its message (the service's own sentence, or the client's
 * Vietnamese text for a time-out or a lost connection), or the action's fallback when it has none.
 */
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * A success (2xx) whose answer does not say what was done: an HTML page, an empty body, the
 * result's members missing or of the wrong kind. The action may or may not have happened, so
 * it is neither reported as done nor as refused: the screen says so and shows what the service
 * holds now.
 */
export const UNCONFIRMED_MESSAGE =
  "Chưa nhận được kết quả rõ ràng từ máy chủ — vui lòng kiểm tra lại rồi thử lại.";

/** The failure for an answer that does not confirm its action; status 0: no usable answer. */
export function unconfirmedAnswer(): ApiError {
  return new ApiError(UNCONFIRMED_MESSAGE, 0);
}

/**
 * Whether a failed action may still have happened: no answer came (a time-out, a lost
 * connection) or it said nothing. What the action changes is worth reading again.
 */
export const outcomeUnknown = (error: unknown): boolean =>
  error instanceof ApiError && error.status === 0;

let baseUrl: string | undefined;
function base(): string {
  if (baseUrl === undefined) baseUrl = apiBaseUrl();
  return baseUrl;
}

export async function getToken(): Promise<string | undefined> {
  try {
    return (await getItem(TOKEN_KEY)) || undefined;
  } catch {
    return undefined;
  }
}

export async function setToken(token: string): Promise<void> {
  await setItem(TOKEN_KEY, token);
}

export async function clearToken(): Promise<void> {
  try {
    await deleteItem(TOKEN_KEY);
  } catch {
    // a token that cannot be deleted is replaced by the next sign-in
  }
}

// undefined: not looked up yet; null: storage failed, send none for the rest of the run.
let deviceId: string | null | undefined;

function randomGroup(): string {
  return Math.random().toString(36).slice(2, 10);
}

function randomId(): string {
  return randomGroup() + randomGroup() + Date.now().toString(36);
}

export async function getDeviceId(): Promise<string | undefined> {
  if (deviceId !== undefined) return deviceId ?? undefined;
  try {
    let id = await getItem(DEVICE_KEY);
    if (!id) {
      id = randomId();
      await setItem(DEVICE_KEY, id);
    }
    deviceId = id;
  } catch {
    deviceId = null;
  }
  return deviceId ?? undefined;
}

function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * The token and the device identifier belong to the API's own origin: a full address elsewhere is
 * still requested, but never carries them, and a renewed token from it is not accepted.
 */
function isOwnOrigin(url: string): boolean {
  const own = originOf(base());
  return own !== undefined && originOf(url) === own;
}

type Method = "GET" | "POST" | "PATCH" | "DELETE";

/**
 * What a call may add to the client's own headers: the call's own ones, such as the
 * Idempotency-Key of a money-moving call. They never replace the device identifier or the token.
 */
export type CallOptions = { headers?: Readonly<Record<string, string>> };

const RESERVED_HEADERS = new Set(["authorization", "x-zn-device"]);

async function request<T>(
  method: Method,
  path: string,
  body: unknown,
  hasBody: boolean,
  options: CallOptions = {},
): Promise<T> {
  const token = await getToken();
  const device = await getDeviceId();

  const url = path.startsWith("http") ? path : base() + path;
  const trusted = isOwnOrigin(url);

  const headers: Record<string, string> = {
    Accept: "application/json",
    "X-iOS-App": "1",
    "X-Zunaro-Client": "native-rn",
    "X-ZN-JS": "3",
  };
  if (hasBody) headers["Content-Type"] = "application/json";
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (!RESERVED_HEADERS.has(name.toLowerCase())) headers[name] = value;
  }
  if (trusted && device) headers["X-ZN-Device"] = device;
  if (trusted && token) headers["Authorization"] = `Bearer ${token}`;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, TIMEOUT_MS);

  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: hasBody && body !== undefined ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    });
  } catch {
    // The platform's own text for a failed send is English and differs by platform; every
    // screen reads the same Vietnamese sentence instead.
    throw new ApiError(timedOut ? TIMEOUT_MESSAGE : NETWORK_MESSAGE, 0);
  } finally {
    clearTimeout(timer);
  }

  const renewed = response.headers.get("x-renewed-token");
  if (trusted && renewed) {
    setToken(renewed).catch(() => {});
  }

  let parsed: Record<string, unknown> = {};
  try {
    const text = await response.text();
    const value: unknown = text ? JSON.parse(text) : {};
    if (value && typeof value === "object") parsed = value as Record<string, unknown>;
  } catch {
    parsed = {};
  }

  if (response.status >= 200 && response.status <= 299) return parsed as T;

  const message =
    typeof parsed.error === "string" && parsed.error.length > 0
      ? parsed.error
      : `HTTP ${response.status}`;
  const error = new ApiError(message, response.status, parsed.banned === true);
  if (trusted && error.unauthorized) notifyUnauthorized(error);
  throw error;
}

export const api = {
  get: <T = Record<string, unknown>>(path: string, options?: CallOptions) =>
    request<T>("GET", path, undefined, false, options),
  post: <T = Record<string, unknown>>(path: string, body?: unknown, options?: CallOptions) =>
    request<T>("POST", path, body, true, options),
  patch: <T = Record<string, unknown>>(path: string, body?: unknown, options?: CallOptions) =>
    request<T>("PATCH", path, body, true, options),
  del: <T = Record<string, unknown>>(path: string, body?: unknown, options?: CallOptions) =>
    request<T>("DELETE", path, body, body !== undefined, options),
};

/** Forgets the cached base address and device identifier; for tests. */
export function resetApiClientForTests(): void {
  baseUrl = undefined;
  deviceId = undefined;
}
