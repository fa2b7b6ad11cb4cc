/*
 * Runs revealOffset over a table of field edges, scroll position and visible height, comparing the
 * exact offset it returns. A null result means leave the page where it is, which differs from 0, a
 * scroll to the content's start.
 */
import { revealOffset } from "./keyboardReveal";

// A 360 × 800 phone with a 300 dp keyboard: 420 dp of the page stay visible above it.
describe("revealOffset", () => {
  // The second row gives 552 + 88 - 420 = 220, under its cap of 500 - 32 = 468. On the short
  // viewport 700 + 88 - 120 = 668 exceeds 600 - 32, so 568 wins.
  it.each<[string, Parameters<typeof revealOffset>[0], number | null]>([
    [
      "a field with its button already above the keyboard stays put",
      { fieldTop: 100, fieldBottom: 152, scrollY: 0, viewport: 420 },
      null,
    ],
    [
      "a field under the keyboard comes up with room for the button under it",
      { fieldTop: 500, fieldBottom: 552, scrollY: 0, viewport: 420 },
      220,
    ],
    [
      "a field whose button alone is hidden scrolls by the button's room",
      { fieldTop: 300, fieldBottom: 352, scrollY: 0, viewport: 420 },
      20,
    ],
    [
      "a field scrolled above the top comes back with air above it",
      { fieldTop: 300, fieldBottom: 352, scrollY: 400, viewport: 420 },
      268,
    ],
    [
      "on a short viewport the field's top wins over the room under it",
      { fieldTop: 600, fieldBottom: 700, scrollY: 0, viewport: 120 },
      568,
    ],
    [
      "never above the content's start",
      { fieldTop: 10, fieldBottom: 60, scrollY: 30, viewport: 420 },
      0,
    ],
    [
      "nothing while the size is unknown",
      { fieldTop: 900, fieldBottom: 950, scrollY: 0, viewport: 0 },
      null,
    ],
  ])("%s", (_name, input, expected) => {
    expect(revealOffset(input)).toBe(expected);
  });
});
