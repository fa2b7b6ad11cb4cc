/*
 * Pins down the texts, colours and bar sizes that the wallet history shows. The first group builds
 * small entries and checks their kind, second line and signed amount; the second feeds months to
 * chartBars and checks the rounded geometry and labels. The expected strings are in Vietnamese
 * formatting, so they also depend on the shared formatters and colour tokens.
 */
import { chartBars, entryAmount, entryDetails, entryKind, monthLabel } from "./walletHistory";
import type { WalletEntry } from "@/core/contract";

// A time well inside its Vietnamese day, so the date reads the same in any test time zone.
const AT = "2025-07-05T05:00:00.000Z";
/**
 * The extra members are spread last, so a case can replace the id or the date as well as add to
 * them.
 */
const entry = (extra: Partial<WalletEntry>): WalletEntry => ({ id: "e", at: AT, ...extra });

describe("wallet entries", () => {
  // The last three rows share one result: "referral-bonus" is not in the table and undefined is
  // looked up as an empty text, so both fall back to the bonus kind.
  it.each([
    ["cashback", "Hoàn tiền", "cash-outline"],
    ["ctv", "Hoa hồng CTV", "people-outline"],
    ["withdraw", "Rút tiền", "arrow-up-circle-outline"],
    ["lucky", "Vòng quay", "sparkles-outline"],
    ["checkin", "Điểm danh", "calendar-outline"],
    ["bonus", "Thưởng", "gift-outline"],
    ["referral-bonus", "Thưởng", "gift-outline"],
    [undefined, "Thưởng", "gift-outline"],
  ])("a %s entry is %j", (type, name, icon) => {
    expect(entryKind(type)).toMatchObject({ name, icon });
  });

  // The returned-money note needs both the withdraw type and the REJECTED status; a rejected
  // cashback gets none. A null platform adds no separator either.
  it.each([
    [{ type: "cashback", platform: "SHOPEE" }, "Hoàn tiền · Shopee · 05/07/2025"],
    [{ type: "cashback", platform: "TIKTOK" }, "Hoàn tiền · TikTok · 05/07/2025"],
    [{ type: "checkin", platform: null }, "Điểm danh · 05/07/2025"],
    [{ type: "withdraw", status: "REJECTED" }, "Rút tiền · 05/07/2025 · đã hoàn lại ví"],
    [{ type: "withdraw", status: "PENDING" }, "Rút tiền · 05/07/2025"],
    [{ type: "cashback", status: "REJECTED" }, "Hoàn tiền · 05/07/2025"],
  ])("the second line of %j", (extra, text) => {
    expect(entryDetails(entry(extra))).toBe(text);
  });

  // A missing amount counts as 0, and 0 is a credit. The plus sign is added by entryAmount, while
  // the minus comes from formatVnd.
  it.each([
    [12_000, "+12.000đ", "#10B981"],
    [0, "+0đ", "#10B981"],
    [-50_000, "-50.000đ", "#EF4444"],
    [undefined, "+0đ", "#10B981"],
  ])("an amount of %s reads %j", (amount, text, color) => {
    expect(entryAmount(entry({ amount }))).toEqual({ text, color });
  });
});

describe("the six-month chart", () => {
  // The best month is 110.000đ, so each 1.000đ is one point: 55.000đ gives 55, and 1.000đ would
  // give 1 but is raised to 4.
  it("scales bars to the best month, at least 4 points high", () => {
    const bars = chartBars([
      { month: "2025-02", total: 0, ctv: 0 },
      { month: "2025-03", total: 55_000, ctv: 0 },
      { month: "2025-04", total: 110_000, ctv: 11_000 },
      { month: "2025-05", total: 1_000, ctv: 0 },
    ]);
    expect(bars.map((b) => [b.height, b.ctvHeight, b.value, b.label])).toEqual([
      [4, 0, null, "T2"],
      [55, 0, "55k", "T3"],
      [110, 11, "110k", "T4"],
      [4, 0, "1k", "T5"],
    ]);
  });

  // The peak used for scaling is never below 1, so all-zero months divide 0 by 1 and not by 0.
  it("gives every bar 4 points and no value when nothing was earned", () => {
    const bars = chartBars([
      { month: "2025-06", total: 0, ctv: 0 },
      { month: "2025-07", total: 0, ctv: 0 },
    ]);
    expect(bars.map((b) => [b.height, b.value])).toEqual([
      [4, null],
      [4, null],
    ]);
  });

  // A lone month is its own peak, hence 110 points; 1.000/2.500 of that is 44. The value 2,5
  // rounds up to 3.
  it("draws a 2.500đ month with 1.000đ of referral as 3k, two fifths purple", () => {
    const [bar] = chartBars([{ month: "2025-07", total: 2_500, ctv: 1_000 }]);
    expect(bar).toMatchObject({ height: 110, ctvHeight: 44, value: "3k", label: "T7" });
  });

  it("rounds halves upwards", () => {
    // 1/8 of 110 is 13.75; 3/8 of 110 is 41.25; 500 of 1000 in a bar of 55 is 27.5.
    const bars = chartBars([
      { month: "2025-01", total: 8_000, ctv: 0 },
      { month: "2025-02", total: 1_000, ctv: 500 },
      { month: "2025-03", total: 3_000, ctv: 0 },
      { month: "2025-04", total: 4_000, ctv: 2_000 },
    ]);
    // The peak is 8.000đ. The referral part is taken from the bar's already rounded height: half
    // of 14 is 7.
    expect(bars.map((b) => [b.height, b.ctvHeight])).toEqual([
      [110, 0],
      [14, 7],
      [41, 0],
      [55, 28],
    ]);
  });

  // The month is parsed as a decimal number, which removes the leading zero; text that does not
  // match year-month gives an empty label.
  it.each([
    ["2025-07", "T7"],
    ["2025-12", "T12"],
    ["2025-01", "T1"],
    ["tháng bảy", ""],
    [undefined, ""],
  ])("labels %j as %j", (month, label) => {
    expect(monthLabel(month)).toBe(label);
  });

  // NaN and undefined both count as 0, so no NaN reaches a height and the bar keeps its minimum.
  it("treats missing or broken amounts as nothing earned", () => {
    const [bar] = chartBars([{ month: "2025-07", total: Number.NaN, ctv: undefined }]);
    expect([bar.height, bar.ctvHeight, bar.value]).toEqual([4, 0, null]);
  });
});
