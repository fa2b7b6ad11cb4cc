/*
 * Checks the wording of a notification's age at both sides of each change of unit, then the inputs
 * that give no text. The current time is passed in, so the results do not depend on the real
 * clock.
 */
import { timeAgo } from "./timeAgo";

const NOW = Date.parse("2026-03-20T12:00:00.000Z");
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A negative age gives a time after `NOW`: `ago(-5 * MINUTE)` is 12:05 UTC.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe("timeAgo", () => {
  it.each([
    ["0 seconds", ago(0), "vừa xong"],
    ["59 seconds", ago(59 * SECOND), "vừa xong"],
    ["a minute", ago(MINUTE), "1 phút trước"],
    ["59 minutes 59 seconds", ago(59 * MINUTE + 59 * SECOND), "59 phút trước"],
    ["60 minutes", ago(60 * MINUTE), "1 giờ trước"],
    ["23 hours 59 minutes", ago(23 * HOUR + 59 * MINUTE), "23 giờ trước"],
    ["24 hours", ago(DAY), "1 ngày trước"],
    ["6 days 23 hours", ago(6 * DAY + 23 * HOUR), "6 ngày trước"],
    // Noon UTC stays on the same calendar day in every time zone a phone is likely to use.
    ["7 days", ago(7 * DAY), "13/3/2026"],
    ["a year", "2025-03-05T12:00:00.000Z", "5/3/2025"],
    ["a time in the future", ago(-5 * MINUTE), "vừa xong"],
    ["a time far in the future", ago(-3 * DAY), "vừa xong"],
  ])("%s ago reads %p", (_case, createdAt, label) => {
    expect(timeAgo(createdAt, NOW)).toBe(label);
  });

  // "2026-13-45T00:00:00Z" has the shape of an ISO date, so it passes the pattern and is stopped
  // only when parsing gives NaN; "hôm qua" already fails the pattern.
  it.each([
    ["empty", ""],
    ["no date", "hôm qua"],
    ["an impossible date", "2026-13-45T00:00:00Z"],
    ["absent", undefined],
    ["null", null],
  ])("a time that does not parse (%s) reads as nothing", (_case, createdAt) => {
    expect(timeAgo(createdAt, NOW)).toBe("");
  });
});
