/*
 * Drives the code input through a stateful parent and checks which digits it keeps, when it
 * reports completion, and what it shows. Each change event carries the field's whole text, and the
 * parent feeds the kept digits back as the value the next event is compared with.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { OtpInput } from "./OtpInput";

/**
 * The input is controlled: without this state its value would stay empty, and the seventh press
 * would complete again.
 */
function Holder({ onComplete, disabled }: { onComplete: jest.Mock; disabled?: boolean }) {
  const [value, setValue] = useState("");
  return <OtpInput value={value} onChange={setValue} onComplete={onComplete} disabled={disabled} />;
}

const field = () => screen.getByLabelText("Mã xác minh 6 số");

describe("OtpInput", () => {
  it("completes on the sixth digit, once", () => {
    const onComplete = jest.fn();
    render(<Holder onComplete={onComplete} />);
    for (const typed of ["1", "12", "123", "1234", "12345"]) fireEvent.changeText(field(), typed);
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.changeText(field(), "123456");
    expect(onComplete).toHaveBeenCalledWith("123456");
    // A seventh key press leaves the same six digits: no second completion.
    fireEvent.changeText(field(), "1234567");
    expect(field().props.value).toBe("123456");
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Separators and letters are dropped before counting, so "mã: 987-654" completes in one event
  // while "1a2b3" leaves three digits and does not.
  it.each([
    ["12 34 56", "123456", true],
    ["mã: 987-654", "987654", true],
    ["1a2b3", "123", false],
  ])("keeps the digits of %j", (typed, kept, completes) => {
    const onComplete = jest.fn();
    render(<Holder onComplete={onComplete} />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it("shows each digit in its box", () => {
    render(<Holder onComplete={jest.fn()} />);
    fireEvent.changeText(field(), "4071");
    // The boxes are hidden from accessibility, so the lookup must include hidden elements; the
    // digits differ because getByText throws on several matches.
    for (const digit of ["4", "0", "7", "1"])
      expect(screen.getByText(digit, { includeHiddenElements: true })).toBeTruthy();
  });

  it("cannot be typed into while disabled", () => {
    render(<Holder onComplete={jest.fn()} disabled />);
    expect(field().props.editable).toBe(false);
  });
});
