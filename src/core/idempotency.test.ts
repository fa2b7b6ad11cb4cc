/*
 * Checks how long an attempt key lives, first through `attemptKey` and `attemptSucceeded`, then
 * through `withAttemptKey` with senders that fail or succeed. Running attempts sit in one
 * module-level map, so it is cleared before each test; within a test each step starts from the
 * attempt the last one left.
 */
import { ApiError } from "./api";
import {
  attemptKey,
  attemptSucceeded,
  resetAttemptKeysForTests,
  withAttemptKey,
} from "./idempotency";

beforeEach(() => resetAttemptKeysForTests());

describe("attempt keys", () => {
  it("keeps the key of an attempt until it succeeds or its form changes", () => {
    const first = attemptKey("withdrawal", { amount: 50_000 });
    // The time in base 36, a dash, then 12 random bytes at two hex digits each.
    expect(first).toMatch(/^[a-z0-9]+-[0-9a-f]{24}$/);
    expect(attemptKey("withdrawal", { amount: 50_000 })).toBe(first);
    // Another call has attempts of its own.
    const checkin = attemptKey("checkin");
    expect(checkin).not.toBe(first);
    expect(attemptKey("withdrawal", { amount: 50_000 })).toBe(first);

    // A call holds one attempt at a time, so the form with 60,000 replaces the entry for 50,000.
    const changed = attemptKey("withdrawal", { amount: 60_000 });
    expect(changed).not.toBe(first);
    // Going back to the first amount is a new attempt too: the first one was left.
    expect(attemptKey("withdrawal", { amount: 50_000 })).not.toBe(first);

    const current = attemptKey("withdrawal", { amount: 50_000 });
    // A success that carries a stale key must not end the attempt now running.
    attemptSucceeded("withdrawal", "an older key");
    expect(attemptKey("withdrawal", { amount: 50_000 })).toBe(current);
    attemptSucceeded("withdrawal", current);
    expect(attemptKey("withdrawal", { amount: 50_000 })).not.toBe(current);
    expect(attemptKey("checkin")).toBe(checkin);
  });

  it("sends the same key again after a failure and a new one after a success", async () => {
    const sent: string[] = [];
    const send = (outcome: "fail" | "ok") => (options: { headers?: Record<string, string> }) => {
      sent.push(options.headers!["Idempotency-Key"]);
      return outcome === "ok"
        ? Promise.resolve("ok")
        : Promise.reject(new ApiError("Kết nối quá lâu — kiểm tra mạng rồi thử lại.", 0));
    };
    await expect(withAttemptKey("lucky-spin", null, send("fail"))).rejects.toThrow();
    await expect(withAttemptKey("lucky-spin", null, send("fail"))).rejects.toThrow();
    await expect(withAttemptKey("lucky-spin", null, send("ok"))).resolves.toBe("ok");
    await withAttemptKey("lucky-spin", null, send("ok"));
    // Sends 0 and 1 fail and leave the key; send 2 reuses it and ends the attempt, so send 3 draws
    // another.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).toBe(sent[0]);
    expect(sent[3]).not.toBe(sent[0]);
  });
});
