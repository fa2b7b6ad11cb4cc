import {
  editDistance,
  emailCodeValid,
  emailLooksValid,
  passwordValid,
  suggestEmailFix,
} from "./credentials";

describe("passwordValid", () => {
  it.each([
    ["abcd1234", true],
    ["12345678a", true],
    ["Passw0rd!", true],
    ["abcdefgh", false], // no digit
    ["12345678", false], // no letter
    ["abc123", false], // too short
    ["ab c 1 2", true], // blanks count as characters
    ["éééééé1a", true], // one ASCII letter is enough
    ["éééééééé1", false], // accented letters are not A to Z
    ["", false],
  ])("%j → %s", (password, expected) => {
    expect(passwordValid(password)).toBe(expected);
  });
});

describe("emailLooksValid", () => {
  it.each([
    ["an@mail.vn", true],
    ["a.b+c@sub.domain.com", true],
    ["an@mailvn", false],
    ["@mail.vn", false],
    ["an@.vn", false],
    ["an @mail.vn", false],
    ["an@mail.", false],
  ])("%j → %s", (email, expected) => {
    expect(emailLooksValid(email)).toBe(expected);
  });
});

describe("editDistance", () => {
  it.each([
    ["gmail.com", "gmail.com", 0],
    ["gmial.com", "gmail.com", 2],
    ["gmai.com", "gmail.com", 1],
    ["", "abc", 3],
    ["kitten", "sitting", 3],
  ])("%j → %j is %d", (a, b, expected) => {
    expect(editDistance(a, b)).toBe(expected);
  });
});

describe("suggestEmailFix", () => {
  it.each([
    ["an@gmai.com", "an@gmail.com"],
    ["  An.Nguyen@GMAIL.CON ", "an.nguyen@gmail.com"],
    ["an@gmial.com", "an@gmail.com"], // two edits, within the tolerance of a long domain
    ["an@yaho.com", "an@yahoo.com"],
    ["an@yahoo.com.vm", "an@yahoo.com.vn"],
    ["an@hotmal.com", "an@hotmail.com"],
    ["an@outlok.com", "an@outlook.com"],
    ["an@icloud.co", "an@icloud.com"],
    ["a@b@gmal.com", "a@b@gmail.com"], // split at the last "@"
  ])("%j suggests %j", (email, expected) => {
    expect(suggestEmailFix(email)).toBe(expected);
  });

  it.each([
    ["an@gmail.com"], // a known domain as it is
    ["an@gmail.com.vn"],
    ["an@zunaro.example"], // far from every provider
    ["an"], // no "@"
    ["@gmai.com"], // nothing before the "@"
    ["an@"], // nothing after it
    [""],
  ])("%j suggests nothing", (email) => {
    expect(suggestEmailFix(email)).toBeNull();
  });

  it("takes the first provider in list order when two are within reach", () => {
    // "gmail.com.v" is two edits from "gmail.com" and one from "gmail.com.vn"; the earlier wins.
    expect(suggestEmailFix("an@gmail.com.v")).toBe("an@gmail.com");
  });

  it("allows only one edit for a short domain", () => {
    expect(suggestEmailFix("an@mal.vn", ["mail.vn"])).toBe("an@mail.vn");
    expect(suggestEmailFix("an@ml.vn", ["mail.vn"])).toBeNull();
  });
});

describe("emailCodeValid", () => {
  it.each([
    ["123456", true],
    ["000000", true],
    ["12345", false],
    ["1234567", false],
    ["12a456", false],
    ["12 456", false],
    ["١٢٣٤٥٦", false],
    ["", false],
  ])("%p: %p", (code, valid) => {
    expect(emailCodeValid(code)).toBe(valid);
  });
});
