/*
 * Checks the pure helpers of the referral feature without rendering or network: tier progress,
 * milestone states and labels, the invitation text and the parts of an invited row. The tables
 * place their inputs at the boundaries, where a wrong comparison or a lost fallback shows first.
 */
import {
  avatarColors,
  displayName,
  invitationMessage,
  joinedLine,
  milestoneRows,
  tierProgress,
} from "./ctv";

describe("tier and progress from the invited count", () => {
  // The pairs 9/10 and 49/50 pin that a tier begins exactly at its minimum. The bar restarts in
  // each tier: 30 lies between 10 and 50, so the fraction is 20/40 = 0.5 with 20 remaining.
  it.each([
    // n, tier, next, remaining, fraction
    [undefined, "Đồng", "Bạc", 10, 0],
    [0, "Đồng", "Bạc", 10, 0],
    [9, "Đồng", "Bạc", 1, 0.9],
    [10, "Bạc", "Vàng", 40, 0],
    [30, "Bạc", "Vàng", 20, 0.5],
    [49, "Bạc", "Vàng", 1, 0.975],
    [50, "Vàng", undefined, 0, 1],
    [120, "Vàng", undefined, 0, 1],
  ])("n = %s gives %s", (n, tier, next, remaining, fraction) => {
    const progress = tierProgress(n);
    expect(progress.current.key).toBe(tier);
    expect(progress.next?.key).toBe(next);
    expect(progress.remaining).toBe(remaining);
    expect(progress.fraction).toBeCloseTo(fraction, 10);
  });

  it("takes the tier's rate and colour from the table", () => {
    expect(tierProgress(10).current).toMatchObject({ rate: 6, color: "#6B7280" });
    expect(tierProgress(0).next).toMatchObject({ rate: 6, min: 10 });
    expect(tierProgress(50).current).toMatchObject({ rate: 7, color: "#D97706" });
  });
});

describe("milestone rows", () => {
  const config = [
    { count: 1, amount: 10000 },
    { count: 5, amount: 50000 },
    { count: 10, amount: 150000 },
  ];
  // In the last case rung 10 is paid although only 2 qualify: the paid list is consulted before
  // the count. Rung 1 is reached there and rung 5 stays open.
  it.each([
    ["nothing reached", [], 0, ["open", "open", "open"]],
    ["first reached, not paid", [], 1, ["reached", "open", "open"]],
    ["first paid, second reached", [1], 5, ["paid", "reached", "open"]],
    ["paid above qualified still reads paid", [10], 2, ["reached", "open", "paid"]],
  ])("%s", (_name, paid, qualified, states) => {
    expect(milestoneRows(config, paid, qualified).map((row) => row.state)).toEqual(states);
  });

  it("labels each state", () => {
    expect(milestoneRows(config, [1], 5).map((row) => row.label)).toEqual([
      "1 người mua hàng · đã nhận",
      "5 người mua hàng · đang trao",
      "10 người mua hàng",
    ]);
  });
});

it("writes the six-line invitation without a trailing line break", () => {
  // The links are passed in, so the expected text does not depend on the store addresses in the
  // settings.
  expect(
    invitationMessage("ZNDEMO88", {
      appStore: "https://apps.example/zn",
      android: "https://zunaro.example/tai-app",
    }),
  ).toBe(
    "Mình giới thiệu bạn Zunaro – app hoàn tiền khi mua sắm Shopee.\n" +
      "\n" +
      "Nhập mã ZNDEMO88 khi đăng ký nhé.\n" +
      "\n" +
      "iPhone: https://apps.example/zn\n" +
      "Android: https://zunaro.example/tai-app",
  );
});

describe("invited rows", () => {
  // The palette repeats after six rows: row 6 matches row 0, and row 13 takes pair 1, since 13 % 6
  // = 1.
  it.each([
    [0, ["#FFE4E6", "#E11D48"]],
    [3, ["#DBEAFE", "#2563EB"]],
    [5, ["#CFFAFE", "#0891B2"]],
    [6, ["#FFE4E6", "#E11D48"]],
    [13, ["#FEF3C7", "#B45309"]],
  ])("row %s has the avatar colours %j", (row, pair) => {
    expect(avatarColors(row)).toEqual(pair);
  });

  // displayName tests the name for truth, not for undefined, so an empty one also gives way to the
  // masked email.
  it.each([
    [{ name: "Thu Trang", maskedEmail: "t***@gmail.com" }, "Thu Trang"],
    [{ name: "", maskedEmail: "t***@gmail.com" }, "t***@gmail.com"],
  ])("lists %j as %s", (entry, name) => {
    expect(displayName(entry)).toBe(name);
  });

  it.each([
    [2, "Tham gia 01/03/2026 · 2 đơn"],
    [0, "Tham gia 01/03/2026 · chưa có đơn"],
  ])("with %s orders reads %s", (orders, line) => {
    expect(joinedLine("01/03/2026", orders)).toBe(line);
  });
});
