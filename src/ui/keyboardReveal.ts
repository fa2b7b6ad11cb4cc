/** Air kept above a field scrolled into view, so its label stays readable. */
export const REVEAL_ABOVE = 32;
/** Room kept under the focused field: enough for the button that usually follows it. */
export const REVEAL_BELOW = 88;

type Reveal = {
  /** The field's top and bottom edges, in the scrolled content's coordinates. */
  fieldTop: number;
  fieldBottom: number;
  /** How far the content is scrolled, and how tall the part still visible above the keyboard is. */
  scrollY: number;
  viewport: number;
};

/**
 * Where to scroll so that the focused field and what sits under it show above the keyboard, or
 * null when they already do. The field's top wins over the room under it when both do not fit.
 */
export function revealOffset({ fieldTop, fieldBottom, scrollY, viewport }: Reveal): number | null {
  if (viewport <= 0) return null;
  const wantedBottom = fieldBottom + REVEAL_BELOW;
  if (fieldTop >= scrollY && wantedBottom <= scrollY + viewport) return null;
  // The least move: a field above the top comes down to just under it; one below comes up until
  // the room under it shows, unless that would push its own top out.
  const top = fieldTop - REVEAL_ABOVE;
  const target = fieldTop < scrollY ? top : Math.min(wantedBottom - viewport, top);
  return Math.max(0, Math.round(target));
}
