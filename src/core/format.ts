import { useSyncExternalStore } from "react";

import type { Boost } from "@/core/contract";
import { amount } from "@/core/normalize";
import { colors } from "@/ui/tokens";

/**
 * Money, dates and order statuses as the whole app writes them. The Vietnamese forms are built
 * by fixed rules rather than Intl or toLocaleString, so Hermes (whose locale data is partial),
 * Node and every browser produce the same text.
 */

// ---------------------------------------------------------------------------------------------
// Money

/** "0".."999": the leading group of a number, written without padding. */
const HEAD_GROUP: readonly string[] = Array.from({ length: 1000 }, (_, i) => String(i));
/** ".000"..".999": every later group, with the grouping full stop in front. */
const TAIL_GROUP: readonly string[] = Array.from(
  { length: 1000 },
  (_, i) => "." + String(i).padStart(3, "0"),
);
/** ",001"..",999" with trailing zeros dropped (",5" rather than ",500"); index 0 is unused. */
const FRACTION: readonly string[] = Array.from({ length: 1000 }, (_, i) =>
  i === 0 ? "" : "," + String(i).padStart(3, "0").replace(/0+$/, ""),
);

/**
 * Reads an amount: numbers as they are, numeric text converted (grouped thousands included,
 * "70,885,567"), anything else missing.
 */
function toAmount(value: unknown): number {
  return amount(value) ?? 0;
}

/** Writes the digits of a whole number at or below 2^53 with a full stop between groups of three. */
function groupDigits(whole: number): string {
  if (whole < 1000) return HEAD_GROUP[whole];
  // Take groups from the right with exact integer steps: % and the division of a multiple of
  // 1000 are exact for safe integers.
  let rest = whole;
  let out = "";
  while (rest >= 1000) {
    const group = rest % 1000;
    out = TAIL_GROUP[group] + out;
    rest = (rest - group) / 1000;
  }
  return HEAD_GROUP[rest] + out;
}

/** Beyond 2^53 a double's digits are only exact in decimal expansion; rare, so allocation is fine. */
function groupHugeDigits(whole: number): string {
  const digits = BigInt(whole).toString();
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ".";
    out += digits[i];
  }
  return out;
}

/**
 * Writes an amount of dong: "30.000đ", "-5.000đ", "1.500,5đ". At most three decimals, rounded.
 * Absent amounts, texts that are not numbers, NaN and infinities are a missing amount: "0đ".
 */
export function formatVnd(value: number | string | null | undefined): string {
  return writeVnd(toAmount(value));
}

/** What a figure that is not known shows instead of an amount, everywhere in the app. */
export const UNKNOWN_FIGURE = "—";

/**
 * A figure about the user's own money (the balance, the earnings, what awaits approval): written
 * as `formatVnd` does when it is known, and as the dash when it is not, because it has not
 * arrived, its load failed or the service sent something that is no amount. A missing figure
 * must never read as "0đ", which is a fact about the user's money.
 */
export function formatKnownVnd(value: number | string | null | undefined): string {
  const known = amount(value);
  return known === undefined ? UNKNOWN_FIGURE : writeVnd(known);
}

function writeVnd(value: number): string {
  const negative = value < 0;
  const abs = negative ? -value : value;
  let whole = Math.floor(abs);
  let thousandths = Math.round((abs - whole) * 1000);
  if (thousandths === 1000) {
    whole += 1;
    thousandths = 0;
  }
  if (whole === 0 && thousandths === 0) return "0đ";
  const digits = whole <= Number.MAX_SAFE_INTEGER ? groupDigits(whole) : groupHugeDigits(whole);
  return (negative ? "-" : "") + digits + FRACTION[thousandths] + "đ";
}

// ---------------------------------------------------------------------------------------------
// Dates

/** Texts the service sends are ISO-8601; anything else is refused rather than left to each
 * engine's own guesswork (V8 reads "0" as the year 2000, Hermes does not). */
const ISO_DATE_START = /^\s*[+-]?\d{4,6}-\d{2}-\d{2}/;

export type DateInput = string | number | Date | null | undefined;

/** The time a value stands for, or null when it is absent, empty, zero or does not parse. */
function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === "" || value === 0) return null;
  let time: number;
  if (value instanceof Date) time = value.getTime();
  else if (typeof value === "number") time = value;
  else if (typeof value === "string") time = ISO_DATE_START.test(value) ? Date.parse(value) : NaN;
  else return null;
  if (!Number.isFinite(time)) return null;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function dayMonthYear(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year < 1000 ? String(year).padStart(4, "0") : String(year);
  return pad2(date.getDate()) + "/" + pad2(date.getMonth() + 1) + "/" + yearText;
}

/** "05/03/2025" in the device's time zone; "" for an absent, empty, zero or unreadable value. */
export function formatDate(value: DateInput): string {
  const date = toDate(value);
  return date ? dayMonthYear(date) : "";
}

/**
 * "5/3/2025": the short date as the Vietnamese locale writes it, day and month without a leading
 * zero, in the device's time zone; "" as for formatDate. For ages past a week ("5/3/2025" rather
 * than "12 ngày trước").
 */
export function formatShortDate(value: DateInput): string {
  const date = toDate(value);
  return date ? `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}` : "";
}

/** "14:05 05/03/2025" (24-hour clock) in the device's time zone; "" as for formatDate. */
export function formatDateTime(value: DateInput): string {
  const date = toDate(value);
  if (!date) return "";
  return pad2(date.getHours()) + ":" + pad2(date.getMinutes()) + " " + dayMonthYear(date);
}

const MINUTE_MS = 60_000;

/**
 * An age under a week in words: "vừa xong", "{m} phút trước", "{h} giờ trước", "{d} ngày trước";
 * null from a week on, where each list writes the date its own way. A negative age (a phone
 * clock behind the service's) is "vừa xong".
 */
export function recentAge(ageMs: number): string | null {
  const minutes = Math.floor(Math.max(0, ageMs) / MINUTE_MS);
  if (minutes < 1) return "vừa xong";
  if (minutes < 60) return `${minutes} phút trước`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} giờ trước`;
  const days = Math.floor(hours / 24);
  return days < 7 ? `${days} ngày trước` : null;
}

/** "14:05" (24-hour clock) in the device's time zone; "" as for formatDate. */
export function formatTime(value: DateInput): string {
  const date = toDate(value);
  return date ? pad2(date.getHours()) + ":" + pad2(date.getMinutes()) : "";
}

// ---------------------------------------------------------------------------------------------
// Order statuses

export type OrderStatus = "PENDING" | "CONFIRMED" | "REJECTED" | "PROCESSING" | "DONE";

/** Grey used for a status code outside the five. */
export const UNKNOWN_STATUS_COLOR = colors.statusUnknown;

// Null-prototype tables, so that a code such as "constructor" finds nothing rather than a
// function inherited from Object.
function frozenTable<T extends Record<OrderStatus, string>>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

export const STATUS_LABELS: Readonly<Record<OrderStatus, string>> = frozenTable({
  PENDING: "Đang chờ",
  CONFIRMED: "Đã xác nhận",
  REJECTED: "Bị từ chối",
  PROCESSING: "Đang xử lý",
  DONE: "Hoàn tất",
});

export const STATUS_COLORS: Readonly<Record<OrderStatus, string>> = frozenTable({
  PENDING: colors.statusPending,
  CONFIRMED: colors.statusConfirmed,
  REJECTED: colors.statusRejected,
  PROCESSING: colors.statusProcessing,
  DONE: colors.statusDone,
});

/** The label of a status code; a code outside the five is shown as it came. */
export function statusLabel(code: string | null | undefined): string {
  if (!code) return "";
  return (STATUS_LABELS as Record<string, string | undefined>)[code] ?? code;
}

/** The badge colour of a status code; grey for a code outside the five. */
export function statusColor(code: string | null | undefined): string {
  if (!code) return UNKNOWN_STATUS_COLOR;
  return (STATUS_COLORS as Record<string, string | undefined>)[code] ?? UNKNOWN_STATUS_COLOR;
}

// ---------------------------------------------------------------------------------------------
// Boost

/** Cash-back rate of a user whose record carries none. */
export const DEFAULT_CASHBACK_RATE = 70;

export type BoostState = { rate: number; countdown: string };

type BoostHolder = { boost?: Boost | null } | null | undefined;

/** The boost's end as milliseconds; 0 when there is no boost, no end or an unreadable one. */
export function boostEndMs(user: BoostHolder): number {
  const until = user?.boost?.until;
  if (!until) return 0;
  const time = Date.parse(until);
  return Number.isFinite(time) ? time : 0;
}

/** "HH:MM:SS" left until `untilMs`, hours unbounded ("100:00:00"); null once it has passed. */
export function boostCountdown(untilMs: number, nowMs: number): string | null {
  const remaining = untilMs - nowMs;
  if (!(remaining > 0)) return null;
  const hours = Math.floor(remaining / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1_000);
  return pad2(hours) + ":" + pad2(minutes) + ":" + pad2(seconds);
}

function boostRate(boost: Boost): number {
  const rate = Number(boost.rate);
  return Number.isFinite(rate) ? rate : 0;
}

// One clock for every countdown on screen: a single one-second ticker, running while at least
// one countdown is shown, so that the banner and the rate tile redraw in the same commit and
// always show the same second.
const clock = { now: 0, ticker: null as ReturnType<typeof setInterval> | null };
const clockListeners = new Set<() => void>();

function subscribeClock(listener: () => void): () => void {
  clockListeners.add(listener);
  if (clock.ticker === null) {
    clock.ticker = setInterval(() => {
      clock.now = Date.now();
      clockListeners.forEach((notify) => notify());
    }, 1000);
  }
  return () => {
    clockListeners.delete(listener);
    if (clockListeners.size === 0 && clock.ticker !== null) {
      clearInterval(clock.ticker);
      clock.ticker = null;
    }
  };
}

function stayStill(): () => void {
  return () => {};
}

/**
 * The clock's time. While it ticks, the time of its last tick, shared by every countdown. While
 * it stands still, a reading older than a tick (or ahead of the present, after the system clock
 * was set back) is taken afresh, so that a boost arriving after a long idle spell is not measured
 * from a stale time; a younger one is kept, so that countdowns drawn together agree.
 */
function readClock(): number {
  if (clock.ticker === null) {
    const now = Date.now();
    const age = now - clock.now;
    if (!(age >= 0 && age < 1000)) clock.now = now;
  }
  return clock.now;
}

/**
 * The user's running boost as its rate and a live countdown, or null. While a boost runs, the
 * shared one-second clock redraws the calling component; it stops when the boost ends, and when
 * the last countdown leaves the screen.
 */
export function useBoost(user: BoostHolder): BoostState | null {
  const until = boostEndMs(user);
  // Read during render, so a new end time is measured from the present in the same frame.
  const glance = readClock();
  const ticking = until > glance;
  const now = useSyncExternalStore(ticking ? subscribeClock : stayStill, readClock);
  const boost = user?.boost;
  if (!boost || !(until > now)) return null;
  const countdown = boostCountdown(until, now);
  return countdown ? { rate: boostRate(boost), countdown } : null;
}

/**
 * The rate for estimates: the larger of the user's cash-back rate (70 when absent) and the rate
 * of a running boost (pass what useBoost returned).
 */
export function effectiveRate(
  user: { cashbackRate?: number | null } | null | undefined,
  boost: BoostState | null | undefined,
): number {
  const own = user?.cashbackRate;
  const base = typeof own === "number" && Number.isFinite(own) ? own : DEFAULT_CASHBACK_RATE;
  return boost ? Math.max(base, boost.rate) : base;
}
