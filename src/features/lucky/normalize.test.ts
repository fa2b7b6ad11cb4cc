/*
 * Checks how the lucky answers are read before the screen sees them, and which spin answers count
 * as real. Status and spin lose bad members one at a time, but slot entries keep their positions
 * because the position decides the wedge. The last group runs the reader first and then the
 * confirmation, the same order the spin call uses.
 */
import { normalizeLuckyStatus, normalizeSpin, spinConfirmed } from "./normalize";
import { eachMember, LONG_TEXT } from "@/test/malformed";

describe("the lucky spin's status", () => {
  eachMember("the status", { remaining: 1 }, { remaining: "number" }, normalizeLuckyStatus);

  it.each([
    [
      "labels in place",
      [{ label: "10K" }, { label: "Mất lượt" }],
      [{ label: "10K" }, { label: "Mất lượt" }],
    ],
    // An entry that is no object holds its place, so the entries after it keep their wedges.
    [
      "entries that are no object",
      [null, 5, "x", [{ label: "a" }], { label: "20K" }],
      [null, null, null, null, { label: "20K" }],
    ],
    ["labels of other kinds", [{ label: { v: 1 } }, { label: 7 }, {}], [{}, {}, {}]],
    ["a long label", [{ label: LONG_TEXT }], [{ label: LONG_TEXT }]],
    ["an empty list", [], []],
  ])("reads the slots with %s", (_case, slots, expected) => {
    // An entry that is no object becomes null, while an object with a bad label becomes an empty
    // object; neither shortens the list.
    expect(normalizeLuckyStatus({ slots }).slots).toEqual(expected);
  });

  it.each([
    ["slots as an object", { slots: { 0: { label: "a" } } }, {}],
    ["slots as null", { slots: null }, {}],
    ["a body that is a list", [{ remaining: 1 }], {}],
    ["a text", "<html>", {}],
  ])("reads an answer with %s", (_case, body, expected) => {
    expect(normalizeLuckyStatus(body)).toEqual(expected);
  });
});

describe("the spin's answer", () => {
  const SPIN = { slotIndex: 3, reward: 10_000, remaining: 0 };

  // slotIndex is left out of the kinds here, since being a number is not enough for it.
  eachMember("the spin", SPIN, { reward: "number", remaining: "number" }, normalizeSpin);

  // Only the whole numbers 0 to 7 name a slot, so 8 is the first one refused; the text "5" is read
  // as 5.
  it.each([
    [0, 0],
    [7, 7],
    ["5", 5],
    [8, undefined],
    [-1, undefined],
    [2.5, undefined],
    [1e15, undefined],
    [null, undefined],
    [{ i: 1 }, undefined],
    ["", undefined],
  ])("reads the slot %p as %p", (slotIndex, expected) => {
    expect(normalizeSpin({ ...SPIN, slotIndex }).slotIndex).toEqual(expected);
  });

  // A boost whose members are all wrong survives as an empty object. It still counts as a boost,
  // and the screen then falls back to its default rate.
  it.each([
    [
      "a boost",
      { rate: 90, until: "2026-03-01T10:00:00.000Z" },
      { rate: 90, until: "2026-03-01T10:00:00.000Z" },
    ],
    ["a boost with wrong members", { rate: { r: 1 }, until: 5 }, {}],
    ["a boost that is a list", [{ rate: 90 }], undefined],
    ["a boost that is a text", "90", undefined],
    ["a boost that is null", null, undefined],
  ])("reads %s", (_case, boost, expected) => {
    expect(normalizeSpin({ ...SPIN, boost }).boost).toEqual(expected);
  });
});

describe("spinConfirmed", () => {
  // Confirmation needs a slot together with either a boost or a reward that is not negative; a
  // reward of 0 is a valid miss.
  it.each<[string, unknown, boolean]>([
    ["a slot and its reward", { slotIndex: 0, reward: 1000 }, true],
    ["the no-prize slot", { slotIndex: 5, reward: 0 }, true],
    ["a slot and the boost", { slotIndex: 7, reward: 0, boost: { rate: 80 } }, true],
    ["a boost without its reward", { slotIndex: 7, boost: {} }, true],
    ["no slot", { reward: 1000 }, false],
    ["a slot outside the wheel", { slotIndex: 8, reward: 1000 }, false],
    ["no reward and no boost", { slotIndex: 0 }, false],
    ["a negative reward", { slotIndex: 0, reward: -5 }, false],
    ["an HTML page or an empty body", {}, false],
  ])("a spin answer with %s: %p", (_case, body, confirmed) => {
    // The slot 8 has already been removed by the reader here, so it is refused as a missing slot.
    expect(spinConfirmed(normalizeSpin(body))).toBe(confirmed);
  });
});
