import { act } from "@testing-library/react-native";

/** A promise and its two outcomes, for a test to settle when it chooses. */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets every promise already settled run its callbacks, and the screen draw what they changed,
 * inside act so that no update lands outside it.
 */
export function settle(): Promise<void> {
  return act(async () => {});
}
