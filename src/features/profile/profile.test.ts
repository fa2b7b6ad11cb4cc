/*
 * Checks the pure helpers behind the profile tab: the avatar letter, the digit filter and the bank
 * form's checks. They need no rendering or mocks, so each case is plain input and expected output.
 */
import { accountDigits, avatarInitial, bankFormProblem } from "./profile";

describe("the avatar's initial", () => {
  // Blank strings are truthy in JavaScript, so the two-space row proves that they are trimmed
  // before falling through. The script letter takes two UTF-16 units, so taking the first unit
  // would cut it in half.
  it.each([
    ["lan", "x@mail.vn", "L"],
    ["", "minh@mail.vn", "M"],
    ["  ", "  ", "Z"],
    [undefined, undefined, "Z"],
    ["Đức", undefined, "Đ"],
    ["𝓐nh", undefined, "𝓐"],
    ["", "ấn@mail.vn", "Ấ"],
  ])("name %j, e-mail %j → %j", (name, email, initial) => {
    expect(avatarInitial(name, email)).toBe(initial);
  });
});

describe("the bank sheet's checks, in order", () => {
  const ok = { bank: "MB", number: "0123456789", holder: "NGUYEN VAN A" };
  const bankMissing = { title: "Thiếu thông tin", message: "Vui lòng nhập tên ngân hàng" };
  const badNumber = {
    title: "Số tài khoản không hợp lệ",
    message: "Số tài khoản chỉ gồm chữ số (6–30 ký tự)",
  };
  const holderMissing = { title: "Thiếu thông tin", message: "Vui lòng nhập tên chủ tài khoản" };

  // Each row overrides part of a valid form. Rows with several bad fields pin the order: the
  // earliest check wins.
  it.each([
    ["a two-letter code", {}, null],
    ["a one-character free text", { bank: "X" }, bankMissing],
    ["a blank bank", { bank: "   ", number: "", holder: "" }, bankMissing],
    ["5 digits", { number: "12345" }, badNumber],
    ["6 digits", { number: "123456" }, null],
    ["30 digits", { number: "1".repeat(30) }, null],
    ["31 digits", { number: "1".repeat(31) }, badNumber],
    ["a number with a letter", { number: "12345a7" }, badNumber],
    ["a number and no holder", { holder: " A " }, holderMissing],
    ["a bad number and no holder", { number: "1", holder: "" }, badNumber],
  ])("%s", (_case, change, problem) => {
    expect(bankFormProblem({ ...ok, ...change })).toEqual(problem);
  });

  it("keeps only the digits of what is typed", () => {
    expect(accountDigits("0123 456-789.")).toBe("0123456789");
  });
});
