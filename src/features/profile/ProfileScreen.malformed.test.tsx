/*
 * Renders the whole profile screen over answers whose user has the wrong shape and checks that it
 * falls back instead of failing or printing an object. Each test registers its answers first, then
 * renders, lets the requests settle and looks for the expected texts.
 */
import { screen } from "@testing-library/react-native";

import { ProfileScreen } from "./ProfileScreen";
import { settle } from "@/test/async";
import { answer, renderWithProviders } from "@/test/render";
import { LONG_TEXT } from "@/test/malformed";

// Jest lifts these mocks above the imports, so each factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock("expo-router", () => jest.requireActual("@/test/render").expoRouterMock);
jest.mock("@/platform/alert", () => jest.requireActual("@/test/render").alertMock);
// No photo is left pending, so showing the screen starts no upload.
jest.mock("@/platform/imagePicker", () => ({
  pickSquarePhoto: jest.fn(),
  encodeAvatarJpeg: jest.fn(),
  takePendingPhoto: jest.fn(async () => null),
}));
jest.mock("@/platform/urlOpener", () => jest.requireActual("@/test/platform").urlOpenerMock);
jest.mock("@/core/api", () =>
  jest.requireActual("@/test/render").apiModuleMock({ signedIn: true }),
);

/**
 * A valid user on which each case changes one member, so a fallback can be traced to that member.
 * The rate of 75 differs from the default, so "70%" proves the default was used. There is no
 * `createdAt`, which is why a "-" is on the screen.
 */
const USER = {
  id: "u1",
  name: "Minh Anh",
  email: "ma@mail.vn",
  cashbackRate: 75,
  referralCode: "ZNDEMO88",
  hasBank: true,
  bankName: "VCB",
  bankAccountNumber: "0123456789",
  bankAccountName: "TRAN THI B",
};

/**
 * Must equal the text of the bank card's notice, where the quotes are written as entities.
 */
const NO_BANK = 'Chưa có thông tin ngân hàng. Bấm "Thêm" để cập nhật trước khi rút tiền.';

/** The current user as the service sent it, with one member changed; the screen's defaults. */
const CASES: [string, Record<string, unknown>, string[]][] = [
  ["a name that is a number", { name: 42 }, ["Người dùng ZN", "M", "ma@mail.vn"]],
  ["a name that is a list", { name: ["Minh"] }, ["Người dùng ZN", "M"]],
  ["an e-mail that is an object", { email: { v: "ma" } }, ["Minh Anh", "-"]],
  ["a cash-back rate that is an object", { cashbackRate: { r: 1 } }, ["70%"]],
  ["a referral code that is an object", { referralCode: { c: 1 } }, ["Minh Anh"]],
  ["a bank name that is a number", { bankName: 970436 }, ["0123456789"]],
  ["a bank name that is an object", { bankName: { n: "VCB" } }, ["0123456789"]],
  ["an account number that is an object", { bankAccountNumber: { n: 1 } }, ["Minh Anh"]],
  ["a 10,000-character name", { name: LONG_TEXT }, ["ma@mail.vn"]],
];

describe("the profile over a malformed current user", () => {
  it.each(CASES)("shows its defaults given %s", async (_case, change, shown) => {
    // `change` is spread last, so it overrides the valid member.
    answer("GET /api/auth/me", { user: { ...USER, ...change } });
    answer("GET /api/orders/summary", { byStatus: {} });
    renderWithProviders(<ProfileScreen />);
    await settle();
    // `findByText` also fails on a second match, so each text must appear exactly once.
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    // This is what an object turns into when it is joined into a string.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it.each([
    ["a user that is a list", [USER]],
    ["a user that is null", null],
    ["a user that is a text", "<html>"],
  ])("shows the fallbacks given %s", async (_case, user) => {
    // Here the whole user is replaced, so every member is missing at once.
    answer("GET /api/auth/me", { user });
    answer("GET /api/orders/summary", "<html>");
    renderWithProviders(<ProfileScreen />);
    await settle();
    // Until the answer is read the bank is not known; then the record without one says so.
    expect(await screen.findByText(NO_BANK)).toBeOnTheScreen();
    expect(screen.getByText("Người dùng ZN")).toBeOnTheScreen();
    expect(screen.getByText("70%")).toBeOnTheScreen();
  });
});
