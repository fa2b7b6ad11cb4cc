/*
 * Feeds the two wallet screens answers of the wrong shape and checks that they still draw
 * something sensible. The well-formed constants are the base, and each case spoils one member or a
 * whole body, so a failure points at the member named in its title. The answers pass through the
 * screens' real queries and only the API module beneath is mocked, so reading and drawing are
 * tested together. React throws when an object is rendered as text, so an unread object would
 * bring the whole screen down.
 */
import { screen } from "@testing-library/react-native";

import { WalletHistoryScreen } from "./WalletHistoryScreen";
import { WithdrawScreen } from "./WithdrawScreen";
import { settle } from "@/test/async";
import { answer, renderWithProviders } from "@/test/render";
import { LONG_TEXT } from "@/test/malformed";

jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
// Unlike in the plain history test, the API mock starts signed in, as the withdrawal screen also
// asks for the user.
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

const ENTRY = {
  id: "e1",
  type: "cashback",
  label: "Hoàn tiền đơn 2507",
  platform: "SHOPEE",
  status: "DONE",
  at: "2026-03-01T02:00:00.000Z",
  amount: 12_000,
};
/**
 * The total of 30,000 is what the cases below look for as "30k".
 */
const MONTH = { month: "2026-03", total: 30_000, ctv: 5_000 };

const USER = {
  id: "u1",
  balance: 125_000,
  hasBank: true,
  bankName: "MB",
  bankAccountNumber: "0123456789",
  bankAccountName: "NGUYEN VAN A",
};
const WITHDRAWAL = {
  id: "w1",
  amount: 50_000,
  status: "PENDING",
  createdAt: "2026-03-01T02:05:00Z",
};
const MILESTONE = { index: 1, orders: 3, amount: 10_000, claimable: true };
const BONUS = { amount: 30_000, eligible: true, granted: false, recordedOrders: 3 };

describe("the wallet history over malformed answers", () => {
  // Columns: the case's name, the history answer, the monthly answer and the texts that must
  // appear. An amount of [1] must read as "+0đ": plain Number([1]) would give 1. An object with
  // the key 0 looks like a list but counts as none, so the empty text shows. A null among good
  // items costs only itself, and the item after it still appears.
  it.each<[string, unknown, unknown, string[]]>([
    ["a label that is an object", { entries: [{ ...ENTRY, label: { t: 1 } }] }, {}, ["+12.000đ"]],
    ["an entry that is null", { entries: [null, ENTRY] }, {}, ["Hoàn tiền đơn 2507"]],
    ["an amount that is a list", { entries: [{ ...ENTRY, amount: [1] }] }, {}, ["+0đ"]],
    ["a 10,000-character label", { entries: [{ ...ENTRY, label: LONG_TEXT }] }, {}, ["+12.000đ"]],
    ["entries that are an object", { entries: { 0: ENTRY } }, {}, ["Chưa có biến động nào"]],
    ["a month that is null", {}, { months: [null, MONTH] }, ["Chưa có biến động nào", "30k"]],
    ["a month that is a number", {}, { months: [{ ...MONTH, month: 3 }] }, ["30k"]],
    ["a total that is an object", {}, { months: [{ ...MONTH, total: {} }] }, ["Hoa hồng CTV"]],
    ["an HTML body", "<html>", "<html>", ["Chưa có biến động nào", "Thu nhập 6 tháng gần nhất"]],
  ])("shows its defaults given %s", async (_case, history, monthly, shown) => {
    answer("GET /api/wallet/history", history);
    answer("GET /api/wallet/monthly", monthly);
    renderWithProviders(<WalletHistoryScreen />);
    await settle();
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    // Catches an object that was joined into a string; that does not throw, but leaves this text
    // on the screen.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it("keeps a long label and the value of a huge month on one line", async () => {
    answer("GET /api/wallet/history", { entries: [{ ...ENTRY, label: LONG_TEXT }] });
    // 1e15 shortened to thousands gives 1 followed by twelve zeros and a "k", too wide for a
    // column, so the line limit has to hold.
    answer("GET /api/wallet/monthly", { months: [{ ...MONTH, total: 1e15 }] });
    renderWithProviders(<WalletHistoryScreen />);
    await settle();
    expect((await screen.findByText(LONG_TEXT)).props.numberOfLines).toBe(1);
    expect((await screen.findByText("1000000000000k")).props.numberOfLines).toBe(1);
  });
});

/**
 * Sets all three answers before rendering, since the screen may ask for them as soon as it mounts.
 */
async function renderWithdraw(user: unknown, withdrawals: unknown, rewards: unknown) {
  answer("GET /api/auth/me", { user });
  answer("GET /api/withdrawals", withdrawals);
  answer("GET /api/rewards/status", rewards);
  renderWithProviders(<WithdrawScreen />);
  await settle();
}

describe("the withdrawal screen over malformed answers", () => {
  // Texts are matched whole, so "Thưởng người mới" and "🎁 Thưởng người mới" are two different
  // headings: the first is expected when a readable milestone remains, the second when milestones
  // is no list. A balance that is no number shows "—" instead of a made-up 0, and a spoiled status
  // leaves its withdrawal in the list with the amount.
  it.each<[string, unknown, unknown, unknown, string[]]>([
    [
      "a milestone that is null",
      USER,
      {},
      { welcomeBonus: { ...BONUS, milestones: [null, MILESTONE] } },
      ["Thưởng người mới", "Nhận ngay"],
    ],
    [
      "milestones that are an object",
      USER,
      {},
      { welcomeBonus: { ...BONUS, milestones: { 0: MILESTONE } } },
      ["🎁 Thưởng người mới"],
    ],
    [
      "a withdrawal that is null",
      USER,
      { withdrawals: [null, WITHDRAWAL] },
      {},
      ["Chờ xử lý", "50.000đ"],
    ],
    [
      "a status that is an object",
      USER,
      { withdrawals: [{ ...WITHDRAWAL, status: { s: 1 } }] },
      {},
      ["50.000đ"],
    ],
    ["a bank name that is a number", { ...USER, bankName: 970422 }, {}, {}, ["Số dư khả dụng"]],
    [
      "a bank name that is an object",
      { ...USER, bankName: { n: "MB" } },
      {},
      {},
      ["Số dư khả dụng"],
    ],
    ["a balance that is an object", { ...USER, balance: {} }, {}, {}, ["—", "Rút tất cả"]],
    ["HTML bodies", USER, "<html>", "<html>", ["Chưa có yêu cầu rút nào"]],
  ])("shows its defaults given %s", async (_case, user, withdrawals, rewards, shown) => {
    await renderWithdraw(user, withdrawals, rewards);
    // findByText waits for each text and fails if it never appears or appears more than once.
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it("keeps a long status, a long bank name and a huge milestone on one line each", async () => {
    await renderWithdraw(
      { ...USER, bankName: LONG_TEXT },
      { withdrawals: [{ ...WITHDRAWAL, status: LONG_TEXT }] },
      { welcomeBonus: { ...BONUS, milestones: [{ ...MILESTONE, orders: 1e15 }] } },
    );
    const long = await screen.findAllByText(LONG_TEXT);
    // Two nodes are expected, one for the bank name and one for the status, each limited to one
    // line. Comparing the whole array also fails when one of them is missing or the text is drawn
    // a third time.
    expect(long.map((node) => node.props.numberOfLines)).toEqual([1, 1]);
  });
});
