/**
 * The letter an avatar draws for a name or an address: its first character as the reader sees
 * it, in upper case. A character is taken whole: a letter outside the 16-bit range ("𝓐", two
 * UTF-16 units), a letter with its combining marks (a decomposed "ấ"), an emoji with its skin
 * tone, variation selector or joined parts. Taking the first UTF-16 unit instead would draw half
 * a character.
 */
export function initialOf(text: string | null | undefined): string {
  const first = firstCharacter((text ?? "").trim());
  return first.toUpperCase().normalize("NFC");
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: "grapheme" }) => Segmenter;

/** The platform's grapheme splitter where it has one (browsers, Node); Hermes has none. */
const PlatformSegmenter = (globalThis.Intl as unknown as { Segmenter?: SegmenterClass })?.Segmenter;

/** One splitter per class for the life of the app: a list of names draws an initial per row. */
const splitters = new Map<SegmenterClass, Segmenter>();
function graphemeSplitter(splitter: SegmenterClass): Segmenter {
  let made = splitters.get(splitter);
  if (!made) {
    made = new splitter(undefined, { granularity: "grapheme" });
    splitters.set(splitter, made);
  }
  return made;
}

const ZERO_WIDTH_JOINER = 0x200d;

function isRegionalIndicator(point: string | undefined): boolean {
  const code = point?.codePointAt(0) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff;
}

/** A code point that belongs to the character before it rather than starting one of its own. */
function extendsPrevious(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) || // combining diacritical marks (Vietnamese tones)
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe00 && code <= 0xfe0f) || // variation selectors
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) || // skin tones
    (code >= 0xe0020 && code <= 0xe007f) // tag characters of flag sequences
  );
}

/**
 * The first user-perceived character of a text; "" for an empty one. Without a platform splitter
 * (pass null to see it), the common cases are joined by hand.
 */
export function firstCharacter(
  text: string,
  splitter: SegmenterClass | null = PlatformSegmenter ?? null,
): string {
  if (!text) return "";
  if (splitter) {
    for (const { segment } of graphemeSplitter(splitter).segment(text)) {
      return segment;
    }
    return "";
  }
  const points = Array.from(text);
  // A flag is two regional indicator letters.
  let end = isRegionalIndicator(points[0]) && isRegionalIndicator(points[1]) ? 2 : 1;
  while (end < points.length) {
    const code = points[end].codePointAt(0) ?? 0;
    if (extendsPrevious(code)) end += 1;
    else if (code === ZERO_WIDTH_JOINER && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join("");
}
