/*
 * Exercises the hook with deferred promises, so each test decides when a task ends and can check
 * the state while it is still pending. Runs are started in a synchronous act, which returns
 * without waiting for the task; settling happens in an async act, so the busy update is applied
 * before the next expectation. Values are read through result.current each time, because the hook
 * returns a new object whenever busy changes.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useSingleFlight } from "./useSingleFlight";
import { deferred } from "@/test/async";

describe("useSingleFlight", () => {
  it("ignores a second call while the first runs, then takes the next one", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const second = jest.fn(async () => "second");

    let firstRun: Promise<string | undefined> = Promise.resolve(undefined);
    let secondRun: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      firstRun = result.current.run(() => first.promise);
      // the same tick as the first: the busy flag has not redrawn anything yet
      secondRun = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => first.resolve("first"));
    await expect(firstRun).resolves.toBe("first");
    expect(result.current.busy).toBe(false);

    await act(async () => {
      await expect(result.current.run(second)).resolves.toBe("second");
    });
    // One call in total: the ignored attempt was dropped, not queued to run after the first.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("clears busy after a throw and hands the error to the caller", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const task = deferred<string>();
    let run: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      run = result.current.run(() => task.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      task.reject(new Error("Số dư không đủ"));
      // Awaited inside act so the rejection is handled and the hook's finally block has cleared
      // busy before act returns.
      await expect(run).rejects.toThrow("Số dư không đủ");
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => "again")).resolves.toBe("again");
    });
  });

  it("after a release runs the next call at once and ignores the abandoned end", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const abandoned = deferred<string>();
    const current = deferred<string>();
    act(() => {
      void result.current.run(() => abandoned.promise);
    });
    act(() => result.current.release());
    expect(result.current.busy).toBe(false);

    act(() => {
      void result.current.run(() => current.promise);
    });
    // The abandoned run holds flight 1; the release made it 2 and the current run 3, so 1 no
    // longer matches and its end clears nothing.
    await act(async () => abandoned.resolve("late"));
    expect(result.current.busy).toBe(true);
    const third = jest.fn(async () => "third");
    await act(async () => {
      await result.current.run(third);
    });
    // Checks the ref guard as well as busy: had the late end reset it, third would have started
    // beside the current task.
    expect(third).not.toHaveBeenCalled();

    await act(async () => current.resolve("done"));
    expect(result.current.busy).toBe(false);
  });
});
