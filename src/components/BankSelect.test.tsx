/*
 * Exercises BankSelect as a user would: the closed field first, then the sheet with its search,
 * free-text offer and ways of closing. Field tests render the component with a fixed value, while
 * sheet tests mount it in a small stateful form, so that a pick travels out through onChange and
 * back in as the new value. The helpers find things by visible Vietnamese text or accessible name,
 * so changing that wording breaks them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Modal } from "react-native";

import { BankSelect } from "./BankSelect";

const SEARCH_PLACEHOLDER = "Tìm theo tên (VD: MB, Vietcombank...)";

/** Holds the value the way a form does: whatever the picker hands back is passed in again. */
function Form({ initial = "", onChange }: { initial?: string; onChange?: (v: string) => void }) {
  // `initial` is read on the first render only; later values come from the picker.
  const [value, setValue] = useState(initial);
  return (
    <BankSelect
      value={value}
      onChange={(next) => {
        // The spy sees exactly what the picker handed out, before the form feeds it back.
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The pattern lists every field label these tests start from, so a test with another initial value
 * must add its label here. Call it only while the sheet is closed: bank rows are buttons too, and
 * getByRole throws on more than one match.
 */
const openSheet = () =>
  fireEvent.press(
    screen.getByRole("button", { name: /Chọn ngân hàng|MBBank|Vietcombank|Ngân hàng Xyz/ }),
  );
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
/**
 * A string query matches the whole text, so the sheet's title counts but the field's placeholder,
 * which ends in three dots, does not.
 */
const sheetIsOpen = () => screen.queryByText("Chọn ngân hàng") !== null;

describe("BankSelect field", () => {
  it("shows the placeholder when nothing is chosen", () => {
    render(<BankSelect value="" onChange={jest.fn()} />);
    expect(screen.getByText("Chọn ngân hàng...")).toBeOnTheScreen();
  });

  it("treats a missing value as nothing chosen", () => {
    render(<BankSelect value={null} onChange={jest.fn()} />);
    expect(screen.getByText("Chọn ngân hàng...")).toBeOnTheScreen();
  });

  // The middle case shows that a stored value need not be the exact code: "mb bank", in lower case
  // and with a space, still resolves to MBBank.
  it.each([
    ["MB", "MBBank", "Ngân hàng TMCP Quân đội"],
    ["mb bank", "MBBank", "Ngân hàng TMCP Quân đội"],
    ["VCB", "Vietcombank", "Ngân hàng TMCP Ngoại Thương Việt Nam"],
  ])("shows a resolved value %j as its short and full name", (value, short, name) => {
    render(<BankSelect value={value} onChange={jest.fn()} />);
    expect(screen.getByText(short)).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it("shows a free text as typed", () => {
    render(<BankSelect value="Ngân hàng Xyz" onChange={jest.fn()} />);
    expect(screen.getByText("Ngân hàng Xyz")).toBeOnTheScreen();
    expect(screen.queryByText("Chọn ngân hàng...")).toBeNull();
  });
});

describe("BankSelect sheet", () => {
  it("opens on tap and lists the banks in directory order", () => {
    render(<Form />);
    expect(sheetIsOpen()).toBe(false);
    openSheet();
    expect(sheetIsOpen()).toBe(true);
    // The anchored pattern takes only texts that are exactly a short name, and getAllByText
    // returns them in tree order, so the array reflects the order on screen.
    const firstRows = screen
      .getAllByText(/^(MBBank|VietinBank|Vietcombank|BIDV)$/)
      .map((t) => t.props.children);
    expect(firstRows).toEqual(["MBBank", "VietinBank", "Vietcombank", "BIDV"]);
  });

  it("finds the army bank by its name without marks and picks its code", () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    openSheet();
    // The bank's name is "Quân đội". Unicode decomposition strips the marks from "â" and "ộ" but
    // leaves "đ" whole, so matching a plain "d" needs its own folding.
    typeSearch("quan doi");

    expect(screen.getByText("MBBank")).toBeOnTheScreen();
    expect(screen.queryByText("Vietcombank")).toBeNull();
    expect(screen.queryByText("VietinBank")).toBeNull();

    fireEvent.press(screen.getByText("MBBank"));
    // The value handed out is the code "MB", not the label "MBBank" that was pressed.
    expect(onChange).toHaveBeenCalledWith("MB");
    expect(sheetIsOpen()).toBe(false);
    // The field now shows the picked bank, and the next opening starts unfiltered.
    expect(screen.getByText("Ngân hàng TMCP Quân đội")).toBeOnTheScreen();
    openSheet();
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe("");
    expect(screen.getByText("Vietcombank")).toBeOnTheScreen();
  });

  it("marks the row of the current bank only", () => {
    render(<Form initial="VCB" />);
    openSheet();
    const marked = screen.getAllByRole("button", { selected: true });
    expect(marked).toHaveLength(1);
    expect(marked[0]).toHaveTextContent(/Vietcombank/);
    // The mark is drawn for the eye only: icons are hidden from screen readers.
    expect(
      screen.getAllByTestId("icon-checkmark-circle", { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it("marks no row for a free-text value", () => {
    render(<Form initial="Ngân hàng Xyz" />);
    openSheet();
    expect(screen.queryAllByRole("button", { selected: true })).toHaveLength(0);
  });

  // The length is counted after trimming: "  j  " has five characters but only one that counts, so
  // it gets no offer, while "jq" has two and does.
  it.each([
    ["j", false],
    ["  j  ", false],
    ["jq", true],
  ])("offers the free text for %j only from two characters: %s", (text, offered) => {
    render(<Form />);
    openSheet();
    typeSearch(text);
    // The empty-result message appears in all three cases, so a missing offer comes from the
    // text's length and not from a matching bank.
    expect(screen.getByText("Không tìm thấy ngân hàng phù hợp")).toBeOnTheScreen();
    expect(screen.queryByText(/^Dùng "/) !== null).toBe(offered);
  });

  it("picks the trimmed free text and shows it as typed", () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    openSheet();
    typeSearch("  Ngân hàng Xyz  ");

    // The button's label already quotes the trimmed text, without the two spaces typed on either
    // side.
    fireEvent.press(screen.getByRole("button", { name: 'Dùng "Ngân hàng Xyz"' }));
    expect(onChange).toHaveBeenCalledWith("Ngân hàng Xyz");
    expect(sheetIsOpen()).toBe(false);
    expect(screen.getByText("Ngân hàng Xyz")).toBeOnTheScreen();
  });

  it("closes on Hủy without a change and keeps the search for the next opening", () => {
    const onChange = jest.fn();
    render(<Form initial="MB" onChange={onChange} />);
    openSheet();
    typeSearch("vp");
    fireEvent.press(screen.getByRole("button", { name: "Hủy" }));

    expect(sheetIsOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("MBBank")).toBeOnTheScreen();

    openSheet();
    // Cancelling keeps "vp" in the search box, whereas picking a bank empties it.
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe("vp");
    expect(screen.getByText("VPBank")).toBeOnTheScreen();
    // Neither CAKE nor Ubank has "vp" in its short name, so the search must look at more than that
    // name.
    expect(screen.getByText("CAKE")).toBeOnTheScreen();
    expect(screen.getByText("Ubank")).toBeOnTheScreen();
    expect(screen.queryByText("Vietcombank")).toBeNull();
  });

  it("closes on the system back gesture without a change", () => {
    const onChange = jest.fn();
    render(<Form onChange={onChange} />);
    openSheet();
    // React Native calls onRequestClose for the Android back button. The handler is invoked
    // directly here, so act is needed to flush the state update before the assertions.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetIsOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("empties the search with the clear button", () => {
    render(<Form />);
    openSheet();
    // The clear button exists only while there is text to clear.
    expect(screen.queryByRole("button", { name: "Xóa tìm kiếm" })).toBeNull();
    typeSearch("zzz");
    expect(screen.getByText("Không tìm thấy ngân hàng phù hợp")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Xóa tìm kiếm" }));
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe("");
    // MBBank does not match "zzz", so seeing it again proves that the list was refiltered and not
    // just the input emptied.
    expect(screen.getByText("MBBank")).toBeOnTheScreen();
  });
});
