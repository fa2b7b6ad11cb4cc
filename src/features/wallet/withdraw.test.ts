/*
 * Pins the rules behind a withdrawal request as plain function calls: how typed text becomes an
 * amount, which check refuses a request first, and the wording of alerts, badges and the
 * negative-balance note. Expected texts and colours are written out as literals, so changing a
 * label, a colour token or the 30.000đ minimum shows up here.
 */
import {
  balanceNote,
  amountDigits,
  amountFieldText,
  parseAmount,
  quickAmountLabel,
  QUICK_AMOUNTS,
  withdrawProblem,
  withdrawProblemAlert,
  withdrawStatusBadge,
} from "./withdraw";

describe("the amount as typed", () => {
  // "1.234.56" is what remains after deleting the last digit of "1.234.567": the old dots are
  // dropped and 123456 is grouped afresh as "123.456".
  it.each([
    ["", 0, ""],
    ["abc", 0, ""],
    ["1234567", 1_234_567, "1.234.567"],
    ["1.234.56", 123_456, "123.456"],
    ["30.000đ", 30_000, "30.000"],
    ["007", 7, "7"],
    ["0", 0, "0"],
  ])("%j is %d and shows %j", (typed, amount, shown) => {
    expect(parseAmount(typed)).toBe(amount);
    // Both "" and "0" parse to 0, but the digits tell them apart: an empty string leaves the field
    // empty, while "0" is shown.
    expect(amountFieldText(amountDigits(typed))).toBe(shown);
  });

  it("labels the quick chips in thousands", () => {
    expect(QUICK_AMOUNTS.map(quickAmountLabel)).toEqual(["30K", "50K", "100K", "200K"]);
  });
});

describe("the checks before a request, in order", () => {
  // Some rows break two rules to fix the order: 29_999 against a balance of 10_000 is under the
  // minimum and over the balance, and must report belowMin. Both limits are inclusive, so exactly
  // 30_000 and the whole balance pass.
  it.each([
    ["no bank, even for a valid amount", false, 50_000, 100_000, "noBank"],
    ["no bank flag at all", undefined, 50_000, 100_000, "noBank"],
    ["nothing typed", true, 0, 100_000, "belowMin"],
    ["25.000đ", true, 25_000, 25_000, "belowMin"],
    ["less than the minimum and more than the balance", true, 29_999, 10_000, "belowMin"],
    ["more than the balance", true, 100_001, 100_000, "overBalance"],
    ["exactly the minimum", true, 30_000, 100_000, null],
    ["the whole balance", true, 100_000, 100_000, null],
    ["a balance not known, before the bank", undefined, 50_000, undefined, "userUnknown"],
    ["a balance below zero", true, 30_000, -56_700, "overBalance"],
  ])("%s", (_case, hasBank, amount, balance, problem) => {
    expect(withdrawProblem({ hasBank, amount, balance })).toBe(problem);
  });

  it.each([
    [
      "noBank",
      "Chưa có thông tin ngân hàng",
      "Vui lòng cập nhật ngân hàng trong Hồ sơ trước khi rút tiền.",
    ],
    ["belowMin", "Số tiền tối thiểu", "Rút tối thiểu 30.000đ"],
    ["overBalance", "Số dư không đủ", "Số dư khả dụng: 40.000đ"],
    [
      "userUnknown",
      "Chưa tải được số dư",
      'Bấm "Thử lại" ở ô số dư, rồi gửi lại yêu cầu khi số dư đã hiện.',
    ],
  ] as const)("the %s alert", (problem, title, message) => {
    // The same balance goes in for each problem, but only the overBalance message prints it.
    expect(withdrawProblemAlert(problem, 40_000)).toEqual({ title, message });
  });
});

describe("withdrawal state badges", () => {
  it.each([
    ["PENDING", "Chờ xử lý", "#F59E0B"],
    ["PROCESSING", "Đang chuyển", "#3B82F6"],
    ["DONE", "Đã chuyển", "#10B981"],
    ["REJECTED", "Từ chối", "#EF4444"],
  ])("%s reads %j in %s", (status, label, color) => {
    expect(withdrawStatusBadge(status)).toMatchObject({ label, color });
  });

  // "constructor" is a name ordinary objects inherit. The label and colour tables have no
  // prototype, so the lookup finds nothing and falls through to grey, as for "CANCELLED".
  it.each(["CANCELLED", "constructor"])("shows an unknown state %j as it came, in grey", (s) => {
    expect(withdrawStatusBadge(s)).toEqual({
      label: s,
      color: "#6B7280",
      background: "#9CA3AF33",
    });
  });
});

describe("the note under a balance", () => {
  // The note depends on the sign alone: 0 is also below the minimum, yet gets no note, and neither
  // does a balance that is not known.
  it.each([
    [-56_700, true],
    [-1, true],
    [0, false],
    [120_000, false],
    [undefined, false],
  ])("a balance of %p explains why it cannot be withdrawn: %p", (balance, shown) => {
    expect(balanceNote(balance)).toBe(
      shown
        ? "Số dư đang âm vì một đơn đã được cộng tiền hoàn sau đó bị hủy hoặc trả hàng. " +
            "Bạn chưa thể rút tiền cho tới khi số dư đạt tối thiểu 30.000đ."
        : null,
    );
  });
});
