/*
 * Checks that the first character is taken whole, both with the platform's grapheme splitter and
 * with the joining done by hand.
 */
import { firstCharacter, initialOf } from "./initial";

describe("initialOf", () => {
  it.each([
    ["lan", "L"],
    ["  minh anh", "M"],
    ["𝓐nh", "𝓐"],
    ["Đức", "Đ"],
    // "ấn" written as a plus its two marks: the letter keeps them, composed.
    ["a\u0302\u0301n", "Ấ"],
    ["👍🏽 tốt", "👍🏽"],
    ["👩‍👧 nhà", "👩‍👧"],
    ["", ""],
    ["   ", ""],
    [undefined, ""],
    [null, ""],
  ])("of %j is %j", (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });
});

describe("firstCharacter without the platform's splitter, as on Hermes", () => {
  it.each([
    ["𝓐nh", "𝓐"],
    ["a\u0302\u0301n", "a\u0302\u0301"],
    ["❤️ x", "❤️"],
    ["👍🏽 tốt", "👍🏽"],
    ["👩‍👧 nhà", "👩‍👧"],
    ["🇻🇳 Việt", "🇻🇳"],
    ["x", "x"],
    ["", ""],
  ])("of %j is %j", (text, first) => {
    // Null, not undefined: undefined would bring back the default parameter, which is the
    // platform's splitter where there is one.
    expect(firstCharacter(text, null)).toBe(first);
  });
});
