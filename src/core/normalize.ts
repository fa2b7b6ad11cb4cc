import type { Numeric } from "./contract";

/**
 * The small readers that every answer's normaliser is built from. Each takes whatever JSON the
 * service sent and returns the value only when it has the expected kind, and nothing otherwise,
 * so a wrong-typed member becomes an absent one and the screen's own default applies.
 */

/** A JSON object, as the members of an answer are read from it. */
export type Raw = Readonly<Record<string, unknown>>;

/** A plain object (not a list, not null). */
export function obj(value: unknown): Raw | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

/** A text, as sent; any other kind (a number included) is absent. */
export function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text with something in it: identifiers, which nothing can use when empty. */
export function id(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function numericText(value: string): number | undefined {
  if (value.trim() === "") return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A whole number written with its thousands grouped, by full stops ("70.885.567", as Vietnamese
 * writes money) or by commas ("70,885,567"): one kind of mark, groups of exactly three digits.
 */
const GROUPED_WHOLE = /^(-?)(\d{1,3})([.,])(\d{3}(?:\3\d{3})*)$/;

/**
 * An amount of dong written as text: numeric text as `num` reads it, or a whole number with its
 * thousands grouped. Money is whole dong, so a grouping mark is never a decimal one here: "1.500"
 * is 1500. Anything else is no amount.
 */
export function amountText(value: string): number | undefined {
  const trimmed = value.trim();
  const grouped = GROUPED_WHOLE.exec(trimmed);
  if (grouped) {
    const [, sign, head, mark, rest] = grouped;
    const whole = Number(head + rest.split(mark).join(""));
    return sign ? -whole : whole;
  }
  return numericText(trimmed);
}

/**
 * An amount of money: a finite number, numeric text, or a whole number with grouped thousands.
 * Everything else is absent, so a figure the service sent in a form nothing can read is shown
 * as unknown rather than as nothing at all.
 */
export function amount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return amountText(value);
  return undefined;
}

/**
 * A finite number. Numeric text is read as its number, as the screens already read it; NaN,
 * the infinities (JSON's 1e400) and every other kind are absent.
 */
export function num(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return numericText(value);
  return undefined;
}

/** A member the contract lets arrive as a number or numeric text: kept in the form it came. */
export function numeric(value: unknown): Numeric | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") return numericText(value) === undefined ? undefined : value;
  return undefined;
}

/** A short label that may be a text or a number (a tier, an affiliate identifier). */
export function label(value: unknown): string | number | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return undefined;
}

/** true or false only: "true", 1 and the rest are absent. */
export function bool(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/**
 * A list read item by item: an item that is not an object is dropped, and so is one its reader
 * refuses (returns undefined for). Anything but a list is absent.
 */
export function list<T>(value: unknown, item: (raw: Raw) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value) {
    const raw = obj(entry);
    if (!raw) continue;
    const read = item(raw);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** The record without its absent members, so an absent member is truly not there. */
export function defined<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}
