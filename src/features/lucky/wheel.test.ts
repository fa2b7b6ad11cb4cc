import { finalRotation, pt, slotLabels, spinButtonLabel, wedge, WHEEL_SLOTS } from "./wheel";

describe("wheel geometry", () => {
  it.each([
    [0, 100, 140, 40],
    [90, 100, 240, 140],
    [180, 131, 140, 271],
    [270, 131, 9, 140],
    [45, 131, 232.63, 47.37],
  ])("pt(%s°, %s) is (%s, %s)", (angle, d, x, y) => {
    const p = pt(angle, d);
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
  });

  it.each([
    [0, "M 140.00 140.00 L 140.00 9.00 A 131.00 131.00 0 0 1 232.63 47.37 Z"],
    [2, "M 140.00 140.00 L 271.00 140.00 A 131.00 131.00 0 0 1 232.63 232.63 Z"],
    [7, "M 140.00 140.00 L 47.37 47.37 A 131.00 131.00 0 0 1 140.00 9.00 Z"],
  ])("wedge(%s) is %s", (i, path) => {
    expect(wedge(i)).toBe(path);
  });

  it.each([
    [0, 2137.5],
    [1, 2092.5],
    [2, 2047.5],
    [3, 2002.5],
    [4, 1957.5],
    [5, 1912.5],
    [6, 1867.5],
    [7, 1822.5],
  ])("slot %s stops at %s degrees", (slot, degrees) => {
    expect(finalRotation(slot)).toBe(degrees);
  });
});

describe("slots and the button", () => {
  it("takes the service's label for a slot where it gave one", () => {
    expect(slotLabels([undefined, {}, { label: "20K" }])).toEqual([
      "1K",
      "500đ",
      "20K",
      "2K",
      "50K",
      "May mắn",
      "100K",
      "80%",
    ]);
    expect(slotLabels(undefined)).toEqual(WHEEL_SLOTS.map((slot) => slot.label));
  });

  it("colours the slots clockwise from the top", () => {
    expect(WHEEL_SLOTS.map((slot) => slot.color)).toEqual([
      "#FB7185",
      "#38BDF8",
      "#FBBF24",
      "#34D399",
      "#FB923C",
      "#A78BFA",
      "#F43F5E",
      "#F59E0B",
    ]);
  });

  it.each([
    [0, "HẾT LƯỢT QUAY"],
    [3, "QUAY NGAY (3 lượt)"],
    [undefined, "QUAY NGAY"],
  ])("remaining %s reads %s", (remaining, label) => {
    expect(spinButtonLabel(remaining)).toBe(label);
  });
});
