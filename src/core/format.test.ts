/*
 * Pins the exact texts and colours shown for money, dates, ages, order statuses and boosts, and
 * the rate used for estimates. Most suites are tables of inputs and expected results for pure
 * functions; the date suites first move the worker process to a named time zone. The useBoost
 * suite runs on fake timers and counts the pending ones to tell whether the shared ticker is
 * running. That ticker and its last reading belong to the module, so they carry over from one test
 * to the next.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import { runInThisContext } from "node:vm";
import { Profiler, createElement } from "react";
import { Text, View } from "react-native";

import {
  STATUS_COLORS,
  STATUS_LABELS,
  boostCountdown,
  effectiveRate,
  formatDate,
  formatDateTime,
  formatKnownVnd,
  formatShortDate,
  formatTime,
  formatVnd,
  recentAge,
  statusColor,
  statusLabel,
  useBoost,
} from "@/core/format";

// Jest hands each test file a copy of process.env, so assigning TZ there changes nothing. The
// worker's own process object lives in the outer context; Node resets the time-zone cache when
// its TZ is assigned, and the old value is put back so later files in this worker are unaffected.
const workerProcess = runInThisContext("process") as NodeJS.Process;

/**
 * Registers hooks on the enclosing describe, so it has to be called in the describe body and not
 * inside a test. The zone then holds for every test of that block.
 */
function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = workerProcess.env.TZ;
    workerProcess.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is removed instead.
    if (saved === undefined) delete workerProcess.env.TZ;
    else workerProcess.env.TZ = saved;
  });
}

describe("formatVnd", () => {
  // Rounding to thousandths can carry: 999999.9999 leaves a fraction of about 999.9 thousandths,
  // which rounds to 1000 and becomes one more whole dong. The sign is dropped only after rounding,
  // so -0.0001 is plain "0đ". 1e21 is past the safe integers and takes the BigInt path.
  it.each([
    [0, "0đ"],
    [30000, "30.000đ"],
    [1234567, "1.234.567đ"],
    [-5000, "-5.000đ"],
    [1500.5, "1.500,5đ"],
    [999, "999đ"],
    [1000, "1.000đ"],
    [100000000, "100.000.000đ"],
    [12.05, "12,05đ"],
    [1234.5678, "1.234,568đ"],
    [0.1 + 0.2, "0,3đ"],
    [999999.9999, "1.000.000đ"],
    [-0, "0đ"],
    [-0.0001, "0đ"],
    [Number.MAX_SAFE_INTEGER, "9.007.199.254.740.991đ"],
    [1e21, "1.000.000.000.000.000.000.000đ"],
    ["12000", "12.000đ"],
    [" 12000 ", "12.000đ"],
    ["-2500.25", "-2.500,25đ"],
  ])("writes %p as %p", (amount, text) => {
    expect(formatVnd(amount)).toBe(text);
  });

  it.each([undefined, null, "", "abc", "12k", NaN, Infinity, -Infinity])(
    "writes %p, which is no amount, as 0đ",
    (amount) => {
      expect(formatVnd(amount)).toBe("0đ");
    },
  );

  // Either separator counts as grouping when three digits follow each one, so "1.500" is fifteen
  // hundred, while "-2500.25" above remains a decimal. Mixed separators or a short last group make
  // the text no amount at all.
  it.each([
    ["70,885,567", "70.885.567đ"],
    ["70.885.567", "70.885.567đ"],
    ["-56,700", "-56.700đ"],
    ["1.500", "1.500đ"],
    ["1,500.5", "0đ"],
    ["1,50", "0đ"],
  ])("reads the grouped text %p as %p", (amount, text) => {
    expect(formatVnd(amount)).toBe(text);
  });
});

describe("formatKnownVnd", () => {
  // A true 0 stays "0đ"; the inputs that formatVnd would also turn into "0đ" must show the dash
  // here.
  it.each([
    [-56_700, "-56.700đ"],
    [0, "0đ"],
    [120_000, "120.000đ"],
    ["70,885,567", "70.885.567đ"],
    [undefined, "—"],
    [null, "—"],
    ["", "—"],
    ["70k", "—"],
    [NaN, "—"],
    [Infinity, "—"],
  ])("writes the user's figure %p as %p", (amount, text) => {
    expect(formatKnownVnd(amount)).toBe(text);
  });

  it("agrees with the vi-VN locale where the platform has one", () => {
    const vi = new Intl.NumberFormat("vi-VN", { maximumFractionDigits: 3 });
    // 2 ** 53 + 2 is above Number.MAX_SAFE_INTEGER, so the BigInt grouping is compared with the
    // locale too.
    const samples = [7, 30000, 1234567, -5000, 1500.5, 0.3, 1234.5678, 2 ** 53 + 2, 123456789012];
    for (const amount of samples) expect(formatVnd(amount)).toBe(vi.format(amount) + "đ");
  });
});

// Both zones get the same instants. 23:30 UTC on 4 March is 06:30 on the 5th at UTC+7 but 20:30
// still on the 4th at UTC−3, so a formatter reading UTC fields would fail in both.
describe.each([
  // Ho Chi Minh City is UTC+7, São Paulo UTC−3; neither has daylight saving.
  {
    zone: "Asia/Ho_Chi_Minh",
    nearMidnight: ["05/03/2025", "06:30 05/03/2025"],
    afternoon: ["05/03/2025", "14:05 05/03/2025"],
    newYear: ["01/01/2025", "00:00 01/01/2025"],
  },
  {
    zone: "America/Sao_Paulo",
    nearMidnight: ["04/03/2025", "20:30 04/03/2025"],
    afternoon: ["05/03/2025", "04:05 05/03/2025"],
    newYear: ["31/12/2024", "14:00 31/12/2024"],
  },
])("dates in $zone", ({ zone, nearMidnight, afternoon, newYear }) => {
  inTimeZone(zone);

  // The three afternoon rows are one minute in three input forms: 14:05 at +07:00 is 07:05 UTC,
  // and month 2 in Date.UTC is March. The extra 59 seconds are cut off, not rounded up to 14:06.
  it.each([
    ["an ISO text just before midnight UTC", "2025-03-04T23:30:00Z", nearMidnight],
    ["an ISO text with its own offset", "2025-03-05T14:05:00+07:00", afternoon],
    ["a millisecond count", Date.UTC(2025, 2, 5, 7, 5), afternoon],
    ["a time", new Date(Date.UTC(2025, 2, 5, 7, 5, 59)), afternoon],
    ["the last UTC afternoon of a year", "2024-12-31T17:00:00.000Z", newYear],
  ])("writes %s in the device's zone", (_kind, value, [date, dateTime]) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
    // The time alone is the date-time's clock part.
    expect(formatTime(value)).toBe(dateTime.slice(0, 5));
  });
});

describe("formatDate and formatDateTime guards", () => {
  // A numeric 0 means a missing date here, not 1970. "2025-13-45" has the ISO shape and is refused
  // only because it does not parse, whereas "0" and "March 5, 2025" are stopped by the shape check
  // before any parsing.
  it.each([
    undefined,
    null,
    "",
    0,
    "not a date",
    "0",
    "2025-13-45",
    "March 5, 2025",
    NaN,
    new Date("invalid"),
  ])("write %p as an empty text", (value) => {
    expect(formatDate(value)).toBe("");
    expect(formatDateTime(value)).toBe("");
    expect(formatTime(value)).toBe("");
    expect(formatShortDate(value)).toBe("");
  });
});

describe("formatShortDate in Ho Chi Minh City", () => {
  inTimeZone("Asia/Ho_Chi_Minh");
  it.each([
    ["2025-03-04T23:30:00Z", "5/3/2025"],
    ["2025-12-24T03:00:00Z", "24/12/2025"],
    ["2024-12-31T17:00:00.000Z", "1/1/2025"],
  ])("writes %p as %p", (value, text) => {
    expect(formatShortDate(value)).toBe(text);
  });
});

describe("recentAge", () => {
  // Units are whole and rounded down, so each pair of rows sits one millisecond either side of a
  // change: 3_599_999 ms is still 59 minutes. Exactly seven days, 604_800_000 ms, already gives
  // null, and a negative age is raised to 0.
  it.each([
    [-90_000, "vừa xong"],
    [0, "vừa xong"],
    [59_999, "vừa xong"],
    [60_000, "1 phút trước"],
    [3_599_999, "59 phút trước"],
    [3_600_000, "1 giờ trước"],
    [86_399_999, "23 giờ trước"],
    [86_400_000, "1 ngày trước"],
    [604_799_999, "6 ngày trước"],
    [604_800_000, null],
  ])("reads an age of %p ms as %p", (age, words) => {
    expect(recentAge(age)).toBe(words);
  });
});

describe("status vocabulary", () => {
  it("has exactly the five codes with their words and colours", () => {
    // The tables have no prototype; spreading copies their entries into an ordinary object. An
    // added code fails the comparison just as a missing one does.
    expect({ ...STATUS_LABELS }).toEqual({
      PENDING: "Đang chờ",
      CONFIRMED: "Đã xác nhận",
      REJECTED: "Bị từ chối",
      PROCESSING: "Đang xử lý",
      DONE: "Hoàn tất",
    });
    // CONFIRMED and DONE share one green, so only the label tells them apart.
    expect({ ...STATUS_COLORS }).toEqual({
      PENDING: "#F59E0B",
      CONFIRMED: "#10B981",
      REJECTED: "#EF4444",
      PROCESSING: "#3B82F6",
      DONE: "#10B981",
    });
  });

  it.each(["CANCELLED", "constructor", "toString"])(
    "has no entry for %p: the code is shown as it came, in grey",
    (code) => {
      // An inherited function found here would count as an entry and be returned as the label,
      // since the fallback to the code applies only to null or undefined.
      expect((STATUS_LABELS as Record<string, string>)[code]).toBeUndefined();
      expect((STATUS_COLORS as Record<string, string>)[code]).toBeUndefined();
      expect(statusLabel(code)).toBe(code);
      expect(statusColor(code)).toBe("#6B7280");
    },
  );

  it("looks up a known code", () => {
    expect(statusLabel("REJECTED")).toBe("Bị từ chối");
    expect(statusColor("PROCESSING")).toBe("#3B82F6");
  });
});

describe("boostCountdown", () => {
  const HOUR = 3_600_000;
  // Parts are rounded down and hours may pass 99. One hour and 61 seconds splits into 1, 1 and 1;
  // 59_999 ms shows 59 seconds. Zero time left already counts as ended.
  it.each([
    [100 * HOUR, "100:00:00"],
    [HOUR + 61_000, "01:01:01"],
    [59_999, "00:00:59"],
    [10 * HOUR + 10 * 60_000 + 10_000, "10:10:10"],
    [0, null],
    [-5_000, null],
  ])("with %p ms left shows %p", (left, text) => {
    const now = Date.UTC(2025, 2, 5);
    expect(boostCountdown(now + left, now)).toBe(text);
  });
});

describe("useBoost", () => {
  const START = Date.UTC(2025, 2, 5, 8, 0, 0);
  // The end is counted from Date.now() at the moment of the call, so under fake timers it follows
  // the simulated present.
  const boostedFor = (ms: number, rate = 150) => ({
    boost: { rate, until: new Date(Date.now() + ms).toISOString() },
  });

  beforeEach(() => {
    // The clock's last reading survives earlier tests. Returning to START puts any later reading
    // ahead of the present, and readClock then replaces it.
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ["no user", null],
    ["no boost", { boost: null }],
    ["a boost without an end", { boost: { rate: 150, until: "" } }],
    ["a boost that has ended", { boost: { rate: 150, until: new Date(START - 1).toISOString() } }],
  ])("gives nothing for %s, with no ticker", (_kind, user) => {
    const { result } = renderHook(() => useBoost(user));
    expect(result.current).toBeNull();
    // With no end ahead of the clock the hook subscribes to nothing, so no interval is created.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("counts down each second and disappears at the tick that reaches the end", () => {
    // 2,500 ms runs down as 2,500, 1,500, 500 and then -500. The half second left at the second
    // tick shows as "00:00:00", and only the third tick yields null.
    const user = boostedFor(2_500);
    const { result } = renderHook(() => useBoost(user));
    expect(result.current).toEqual({ rate: 150, countdown: "00:00:02" });

    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current?.countdown).toBe("00:00:01");
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current?.countdown).toBe("00:00:00");
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toBeNull();
    // Nothing was unmounted: the render that finds the boost over drops its subscription, and
    // losing the last listener clears the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("shows a boost of 100 hours as 100:00:00", () => {
    const { result } = renderHook(() => useBoost(boostedFor(100 * 3_600_000)));
    expect(result.current?.countdown).toBe("100:00:00");
  });

  it("follows a new end time and measures it from the present, not a stale clock", () => {
    type Props = { user: ReturnType<typeof boostedFor> | null };
    const { result, rerender } = renderHook(({ user }: Props) => useBoost(user), {
      initialProps: { user: null },
    });
    expect(result.current).toBeNull();

    // An hour passes with no boost and no ticker, then the refreshed record brings one.
    act(() => jest.setSystemTime(START + 3_600_000));
    rerender({ user: boostedFor(30 * 60_000, 120) });
    // The clock's last reading is an hour old by now. Measured from it, the boost would show
    // 01:30:00 instead of 00:30:00.
    expect(result.current).toEqual({ rate: 120, countdown: "00:30:00" });
    expect(jest.getTimerCount()).toBe(1);

    rerender({ user: boostedFor(2 * 3_600_000, 120) });
    expect(result.current?.countdown).toBe("02:00:00");
    // A new end time keeps the same subscribe function, so the running ticker is neither restarted
    // nor doubled.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current?.countdown).toBe("01:59:59");
  });

  it("drives every countdown on screen from one ticker: one commit a second, the same second", () => {
    const user = boostedFor(90_000);
    function Countdown({ id }: { id: string }) {
      return createElement(Text, { testID: id }, useBoost(user)?.countdown);
    }
    // The Profiler calls this once for each commit in its subtree, which makes redraws countable.
    const commits = jest.fn();
    const home = (ids: string[]) =>
      createElement(
        Profiler,
        { id: "home", onRender: commits },
        createElement(
          View,
          null,
          ids.map((id) => createElement(Countdown, { key: id, id })),
        ),
      );

    const view = render(home(["banner"]));
    act(() => jest.advanceTimersByTime(1_400));
    // The tile arrives between two ticks and still shows the banner's second.
    view.rerender(home(["banner", "tile"]));
    expect(jest.getTimerCount()).toBe(1);
    // The last tick was at 1,000 ms, leaving 89 seconds. A tile reading the present, 1,400 ms,
    // would have 88.6 seconds left and show 00:01:28 beside the banner's 00:01:29.
    expect(view.getByTestId("tile")).toHaveTextContent("00:01:29");
    expect(view.getByTestId("banner")).toHaveTextContent("00:01:29");

    // Forgets the commits from mounting and from adding the tile, so that only the next tick is
    // counted.
    commits.mockClear();
    act(() => jest.advanceTimersByTime(1_000));
    // One interval callback notifies both listeners, and React batches their updates into a single
    // commit.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(view.getByTestId("banner")).toHaveTextContent("00:01:28");
    expect(view.getByTestId("tile")).toHaveTextContent("00:01:28");

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("stops its ticker when the screen goes away", () => {
    const { unmount } = renderHook(() => useBoost(boostedFor(60_000)));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("effectiveRate", () => {
  const running = { rate: 150, countdown: "01:00:00" };
  // A boost can raise the rate but never lower it: 150 beats 80, yet 200 stands against 150.
  // Without a rate of the user's own, the base is 70.
  it.each([
    ["no rate and no boost: the default", {}, null, 70],
    ["the user's own rate", { cashbackRate: 80 }, null, 80],
    ["a higher running boost", { cashbackRate: 80 }, running, 150],
    ["the user's rate above a lower boost", { cashbackRate: 200 }, running, 200],
    ["no user at all", null, null, 70],
  ])("takes %s", (_kind, user, boost, rate) => {
    expect(effectiveRate(user, boost)).toBe(rate);
  });
});
