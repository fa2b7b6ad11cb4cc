/*
 * Checks the password meter at two levels: the number from `strengthLevel`, and what the drawn
 * component shows for the same value. Segments are found by test id, and the two rules by their
 * accessibility labels.
 */
import { render, screen } from "@testing-library/react-native";

import { PasswordStrength, strengthLevel } from "./PasswordStrength";

describe("PasswordStrength", () => {
  // "abc" passes no test and "abcdefgh" passes one, yet both are level 1, because the score has a
  // floor of 1.
  it.each([
    ["abc", 1, "Yếu"],
    ["abcdefgh", 1, "Yếu"], // eight letters, no digit
    ["abcd1234", 2, "Trung bình"],
    ["abcd1234efgh", 3, "Khá"],
    ["Abcd1234", 3, "Khá"], // both cases count as variety
    ["abcd1234!", 3, "Khá"],
    ["abcd1234efg!", 4, "Mạnh"],
    ["Abcdefgh1234", 4, "Mạnh"],
    ["!!!!!!!!!!!!", 3, "Khá"], // long and varied, but no letters and digits
  ])("%j is level %d, %s", (value, level, label) => {
    expect(strengthLevel(value)).toBe(level);
    render(<PasswordStrength value={value} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByTestId("strength-segment-on")).toHaveLength(level);
    // Lit and unlit segments must add up to four, so a missing segment fails here too.
    expect(screen.queryAllByTestId("strength-segment-off")).toHaveLength(4 - level);
  });

  it("shows nothing for an empty value", () => {
    render(<PasswordStrength value="" />);
    expect(screen.toJSON()).toBeNull();
  });

  // The first two rows meet one rule each, so swapped rules would be caught.
  it.each([
    ["abcdefgh", "đạt", "chưa đạt"],
    ["ab12", "chưa đạt", "đạt"],
    ["abcd1234", "đạt", "đạt"],
  ])("%j: eight characters %s, letters and digits %s", (value, length, mix) => {
    render(<PasswordStrength value={value} />);
    expect(screen.getByLabelText(`Tối thiểu 8 ký tự: ${length}`)).toBeTruthy();
    expect(screen.getByLabelText(`Có cả chữ và số: ${mix}`)).toBeTruthy();
  });
});
