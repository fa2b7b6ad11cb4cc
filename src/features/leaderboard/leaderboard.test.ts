/*
 * Checks the pure functions behind the leaderboard screen with tables of inputs and exact
 * Vietnamese output. Nothing is rendered or mocked, and the current time is passed in as an
 * argument, so the results do not depend on when the tests run.
 */
import {
  daysLeftVN,
  liveLine,
  prizeChips,
  splitRows,
  toDisplay,
  userCard,
  type DisplayRow,
} from "./leaderboard";

describe("days left in the month, Vietnam time", () => {
  // Vietnam is seven hours ahead of UTC, so March 2026 ends at 17:00 UTC on the 31st. Exactly 24
  // hours before that gives 1, and one second earlier rounds up to 2. A time in April makes the
  // difference negative, which is raised to 1. December checks the roll into the next year, and
  // February 2024 the leap day.
  it.each([
    // month, year, now, days
    [3, 2026, "2026-03-01T02:00:00.000Z", 31],
    [3, 2026, "2026-03-30T17:00:00.000Z", 1],
    // Twenty hours before the end of March in Vietnam (31 March 17:00 UTC).
    [3, 2026, "2026-03-30T21:00:00.000Z", 1],
    [3, 2026, "2026-03-30T16:59:59.000Z", 2],
    [3, 2026, "2026-04-03T00:00:00.000Z", 1],
    [12, 2025, "2025-12-31T16:00:00.000Z", 1],
    [12, 2025, "2025-12-01T00:00:00.000Z", 31],
    [2, 2024, "2024-02-01T00:00:00.000Z", 29],
  ])("%s/%s at %s: %s", (month, year, now, days) => {
    // The strings end in Z, so parsing gives the same instant whatever the time zone of the
    // machine.
    expect(daysLeftVN(month, year, Date.parse(now))).toBe(days);
  });
});

describe("rows", () => {
  // The presence of the total key decides the value: the first entry has it and shows money, the
  // second lacks it and shows its number of buyers.
  it.each([
    [
      { rank: 1, name: "Lan", initial: "L", isMe: false, total: 125000, orders: 4 },
      { rank: 1, name: "Lan", initial: "L", isMe: false, value: "125.000đ", sub: "4 đơn" },
    ],
    [
      { rank: 2, name: "Nam", initial: "N", isMe: true, buyers: 3, orders: 7 },
      { rank: 2, name: "Nam", initial: "N", isMe: true, value: "3 người mua", sub: "7 đơn" },
    ],
  ])("%j displays as %j", (entry, row) => {
    expect(toDisplay(entry)).toEqual(row);
  });

  it("puts ranks 1 to 3 on the podium, leaving a missing place empty", () => {
    // The cast is enough here because splitRows looks at nothing but the rank.
    const row = (rank: number) => ({ rank }) as DisplayRow;
    const { podium, list } = splitRows([row(1), row(3), row(4), row(12)]);
    // Places are found by rank, not by position: rank 3 arrives second but still lands in the
    // third slot, and the gap at 2 stays undefined.
    expect(podium.map((r) => r?.rank)).toEqual([1, undefined, 3]);
    expect(list.map((r) => r.rank)).toEqual([4, 12]);
  });
});

describe("prize chips", () => {
  it("gives one medal chip per prize", () => {
    // The medal colour follows from the prize's position in the array, so prizes have to arrive in
    // order of place.
    expect(prizeChips({ prizes: [500000, 300000, 100000] })).toEqual([
      { kind: "prize", text: "+500.000đ", medal: "#FDE68A" },
      { kind: "prize", text: "+300.000đ", medal: "#E2E8F0" },
      { kind: "prize", text: "+100.000đ", medal: "#FDBA74" },
    ]);
    // An empty array is still truthy, so it yields no chips at all instead of falling through to
    // the honour text.
    expect(prizeChips({ prizes: [] })).toEqual([]);
  });

  // The short form swaps a final ".000đ" for K: 1500000 is formatted as "1.500.000đ" and becomes
  // "1.500K", while "2.500đ" has no such ending and stays whole.
  it.each([
    [{ month: 5, prizes: [100000, 1500000, 2500] }, "Từ tháng 5: giải 100K · 1.500K · 2.500đ"],
    [{ month: 1, prizes: [200000] }, "Từ tháng 1: giải 200K"],
  ])("announces upcoming %j as %s", (upcoming, text) => {
    expect(prizeChips({ upcoming })).toEqual([{ kind: "upcoming", text }]);
  });

  it("honours the top 3 when there is nothing else", () => {
    expect(prizeChips({})).toEqual([{ kind: "honour", text: "Top 3 được vinh danh cuối tháng" }]);
  });
});

// The plus sign starts at 20 itself, with 19 as the last plain count. A missing count on a loaded
// board is read as 0.
it.each([
  ["buyers", 19, "19 người đang đua tháng này"],
  ["buyers", 20, "20+ người đang đua tháng này"],
  ["ctv", undefined, "0 CTV đang đua tháng này"],
] as const)("the %s live line for %s", (board, n, text) => {
  expect(liveLine(board, n)).toBe(text);
});

// The explicit false marks the board as not loaded, which turns the same undefined count into a
// dash instead of 0.
it.each([
  ["buyers", "— người đang đua tháng này"],
  ["ctv", "— CTV đang đua tháng này"],
] as const)("the %s live line of a board not loaded has no count", (board, text) => {
  expect(liveLine(board, undefined, false)).toBe(text);
});

describe("the user's card", () => {
  // Rank 1 is tested before the gap, so the leader gets a goal line even with a gap of 0, whereas
  // rank 5 with a gap of 0 gets none. A buyer with orders but a null rank shows the order count as
  // the badge, without the # that marks a rank.
  it.each([
    [
      "buyers without me",
      "buyers",
      undefined,
      {
        badge: "—",
        title: "Bạn chưa lên bảng tháng này",
        sub: "Mua 1 đơn qua ZN là có tên ngay!",
        highlighted: false,
      },
    ],
    [
      "buyers with orders, not ranked",
      "buyers",
      { rank: null, orders: 2, total: 0 },
      {
        badge: "2",
        title: "Có 2 đơn ghi nhận tháng này",
        sub: "Hoàn tiền đang cập nhật — sẽ lên bảng khi tiền về",
        highlighted: false,
      },
    ],
    [
      "buyers ranked second",
      "buyers",
      { rank: 2, orders: 3, total: 42000, gapToNext: 15000 },
      {
        badge: "#2",
        title: "Hạng của bạn tháng này",
        sub: "42.000đ · 3 đơn ghi nhận",
        goal: "Cần thêm ~15.000đ để vượt hạng #1",
        highlighted: true,
      },
    ],
    [
      "buyers ranked first",
      "buyers",
      { rank: 1, orders: 9, total: 900000, gapToNext: 0 },
      {
        badge: "#1",
        title: "Hạng của bạn tháng này",
        sub: "900.000đ · 9 đơn ghi nhận",
        goal: "Bạn đang dẫn đầu — giữ vững ngôi vương!",
        highlighted: true,
      },
    ],
    [
      "buyers ranked fifth with no gap",
      "buyers",
      { rank: 5, orders: 1, total: 5000, gapToNext: 0 },
      {
        badge: "#5",
        title: "Hạng của bạn tháng này",
        sub: "5.000đ · 1 đơn ghi nhận",
        goal: undefined,
        highlighted: true,
      },
    ],
    [
      "ctv without me",
      "ctv",
      undefined,
      {
        badge: "—",
        title: "Bạn chưa có người mua tháng này",
        sub: "Mời bạn bè mua sắm để lên bảng CTV!",
        highlighted: false,
      },
    ],
    [
      "ctv ranked third",
      "ctv",
      { rank: 3, buyers: 4, orders: 6, gapToNext: 2 },
      {
        badge: "#3",
        title: "Hạng CTV của bạn tháng này",
        sub: "4 người mua · 6 đơn từ người bạn mời",
        goal: "Thêm 2 người mua nữa để vượt hạng #2",
        highlighted: true,
      },
    ],
    [
      "ctv ranked first",
      "ctv",
      { rank: 1, buyers: 8, orders: 11, gapToNext: 0 },
      {
        badge: "#1",
        title: "Hạng CTV của bạn tháng này",
        sub: "8 người mua · 11 đơn từ người bạn mời",
        goal: "Bạn đang dẫn đầu CTV — giữ vững ngôi vương!",
        highlighted: true,
      },
    ],
  ] as const)("%s", (_name, board, me, card) => {
    // toEqual treats an undefined property as absent, so cards that omit goal and the one that
    // lists it as undefined both match.
    expect(userCard(board, me)).toEqual(card);
  });
});
