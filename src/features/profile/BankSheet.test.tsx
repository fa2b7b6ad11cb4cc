/*
 * Renders the bank sheet inside a small host that keeps the field values, opens the bank picker
 * over it and plays the system back by calling a modal's `onRequestClose`. The first back must
 * close the picker alone, and the second must reach the sheet's own close callback.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal } from "react-native";

import { BankSheet } from "./BankSheet";
import { renderWithProviders } from "@/test/render";

/** The bank sheet as the profile holds it: its fields live in the screen beneath. */
function Profile({ onClose }: { onClose: () => void }) {
  // "VCB" makes the picker's button read Vietcombank, the name the test presses to open it.
  const [bank, setBank] = useState("VCB");
  const [number, setNumber] = useState("");
  const [holder, setHolder] = useState("");
  return (
    <BankSheet
      visible
      bank={bank}
      number={number}
      holder={holder}
      currentNumber=""
      saving={false}
      onChangeBank={setBank}
      onChangeNumber={setNumber}
      onChangeHolder={setHolder}
      onSave={() => {}}
      onClose={onClose}
    />
  );
}

/** The sheets shown, bottom first, as the system stacks them. */
const openSheets = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

it("closes the bank picker first on the system back and keeps what was typed beneath it", () => {
  const closeBankSheet = jest.fn();
  renderWithProviders(<Profile onClose={closeBankSheet} />);
  fireEvent.changeText(screen.getByLabelText("Số tài khoản"), "0123456789");
  fireEvent.changeText(screen.getByLabelText("Tên chủ tài khoản"), "NGUYEN VAN A");
  fireEvent.press(screen.getByRole("button", { name: /Vietcombank/ }));
  expect(screen.getByRole("header", { name: "Chọn ngân hàng" })).toBeOnTheScreen();
  // Two visible modals now: index 0 is the bank sheet, index 1 the picker above it.
  expect(openSheets()).toHaveLength(2);

  // `openSheets` queries afresh on each call, so the index fits the stack of that moment; `act`
  // flushes the state change before the checks.
  act(() => openSheets()[1].props.onRequestClose());
  expect(screen.queryByRole("header", { name: "Chọn ngân hàng" })).toBeNull();
  expect(closeBankSheet).not.toHaveBeenCalled();
  expect(screen.getByLabelText("Số tài khoản").props.value).toBe("0123456789");
  expect(screen.getByLabelText("Tên chủ tài khoản").props.value).toBe("NGUYEN VAN A");
  // `getByText` needs exactly one match, so the chosen bank stands on the sheet once and nowhere
  // else.
  expect(screen.getByText("Vietcombank")).toBeOnTheScreen();

  // With the picker gone the bank sheet is the only visible modal, still at index 0. The host
  // never hides it, so the callback count is what proves the close.
  act(() => openSheets()[0].props.onRequestClose());
  expect(closeBankSheet).toHaveBeenCalledTimes(1);
});
