/**
 * The malformed values an answer's member may arrive as, and how each kind of member reads
 * them: the value kept as written here, or undefined (left out). Normaliser tests run every
 * member of an answer through every row.
 */

/** Marks a member that is missing from the answer altogether. */
export const DROPPED = Symbol("dropped");

export const LONG_TEXT = "Đ".repeat(10_000);

export type Kind = "text" | "number" | "numeric" | "bool" | "label";

type Shape = { name: string; value: unknown; reads: Record<Kind, unknown> };

const none = { text: undefined, number: undefined, numeric: undefined, bool: undefined };

export const SHAPES: readonly Shape[] = [
  { name: "dropped", value: DROPPED, reads: { ...none, label: undefined } },
  { name: "null", value: null, reads: { ...none, label: undefined } },
  { name: "an object", value: { a: 1 }, reads: { ...none, label: undefined } },
  { name: "a list", value: ["x", 1], reads: { ...none, label: undefined } },
  { name: "an empty list", value: [], reads: { ...none, label: undefined } },
  {
    name: "a number",
    value: 7,
    reads: { text: undefined, number: 7, numeric: 7, bool: undefined, label: 7 },
  },
  {
    name: "a boolean",
    value: true,
    reads: { text: undefined, number: undefined, numeric: undefined, bool: true, label: undefined },
  },
  {
    name: "negative",
    value: -5,
    reads: { text: undefined, number: -5, numeric: -5, bool: undefined, label: -5 },
  },
  {
    name: "1e15",
    value: 1e15,
    reads: { text: undefined, number: 1e15, numeric: 1e15, bool: undefined, label: 1e15 },
  },
  // What JSON.parse makes of 1e400.
  { name: "infinite", value: Infinity, reads: { ...none, label: undefined } },
  {
    name: "a 10,000-character text",
    value: LONG_TEXT,
    reads: { ...none, text: LONG_TEXT, label: LONG_TEXT },
  },
  {
    name: "numeric text",
    value: "12000",
    reads: { text: "12000", number: 12000, numeric: "12000", bool: undefined, label: "12000" },
  },
  {
    name: "an empty text",
    value: "",
    reads: { ...none, text: "", label: "" },
  },
];

/** The answer with one member replaced by a shape's value, or taken out. */
export function withMember(
  base: Readonly<Record<string, unknown>>,
  member: string,
  value: unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  if (value === DROPPED) delete out[member];
  else out[member] = value;
  return out;
}

/**
 * One row per member and shape: [member, shape name, value, what the member must read as].
 * Only members of the kinds in the table are listed; objects and lists have their own cases.
 */
export function memberCases(
  members: Readonly<Record<string, Kind>>,
): [string, string, unknown, unknown][] {
  const rows: [string, string, unknown, unknown][] = [];
  for (const [member, kind] of Object.entries(members)) {
    for (const shape of SHAPES) rows.push([member, shape.name, shape.value, shape.reads[kind]]);
  }
  return rows;
}

type Row = Record<string, unknown>;

/**
 * Declares one test per member of `base` and malformed shape: the member reads as the shape's
 * row says, and every other member stays as it was. `read` normalises an answer holding the
 * record and returns the record as read.
 */
export function eachMember(
  name: string,
  base: Row,
  kinds: Readonly<Record<string, Kind>>,
  read: (raw: Row) => unknown,
): void {
  it.each(memberCases(kinds))(`reads ${name}.%s given %s`, (member, _shape, value, expected) => {
    const out = read(withMember(base, member, value)) as Row;
    expect(out[member]).toEqual(expected);
    if (expected === undefined) expect(member in out).toBe(false);
    expect(withMember(out, member, DROPPED)).toEqual(withMember(base, member, DROPPED));
  });
}
