import type { CallOptions } from "./api";
import { IDEMPOTENCY_HEADER } from "./contract";

/**
 * The attempt keys of the money-moving calls. An attempt keeps its key until it has succeeded:
 * a tap after a lost answer (a time-out, a dropped connection), even from a screen opened anew,
 * repeats the same attempt, and the service answers it with its first answer instead of moving
 * the money again. A success, or another form (another amount), starts a new attempt.
 */

type Attempt = { form: string; key: string };

/** The attempt under way of each call, by the call's name; kept for the app's run. */
const attempts = new Map<string, Attempt>();

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (v) => v.toString(16).padStart(2, "0")).join("");
}

/** A new key: random, with the time so that two installations' keys do not meet. */
function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${randomHex(12)}`;
}

/** The key of the named call's attempt with this form: the running attempt's, or a new one. */
export function attemptKey(call: string, form: unknown = null): string {
  const shape = JSON.stringify(form) ?? "";
  const running = attempts.get(call);
  if (running && running.form === shape) return running.key;
  const key = newIdempotencyKey();
  attempts.set(call, { form: shape, key });
  return key;
}

/** The attempt named by `key` succeeded: the next attempt of that call gets a new key. */
export function attemptSucceeded(call: string, key: string): void {
  if (attempts.get(call)?.key === key) attempts.delete(call);
}

/** The call options that send the key. */
const idempotencyHeaders = (key: string): CallOptions => ({
  headers: { [IDEMPOTENCY_HEADER]: key },
});

/**
 * Runs one attempt of a money-moving call: `send` gets the options carrying the attempt's key
 * and fails (with `unconfirmedAnswer`) when the answer does not say the money moved. Only an
 * answer that does ends the attempt; any failure leaves the key for the next tap.
 */
export async function withAttemptKey<T>(
  call: string,
  form: unknown,
  send: (options: CallOptions) => Promise<T>,
): Promise<T> {
  const key = attemptKey(call, form);
  const answer = await send(idempotencyHeaders(key));
  attemptSucceeded(call, key);
  return answer;
}

/** Forgets every attempt; for tests. */
export function resetAttemptKeysForTests(): void {
  attempts.clear();
}
