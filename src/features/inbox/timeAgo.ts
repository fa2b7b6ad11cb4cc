import { formatShortDate, recentAge, type DateInput } from "@/core/format";

/** Accepts what the service sends (ISO texts) and the app's own dates; anything else is NaN. */
function timeOf(value: DateInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return value;
  if (typeof value === "string" && /^\d{4}-\d{2}-\d{2}/.test(value)) return Date.parse(value);
  return NaN;
}

/**
 * How long ago a notification was sent: "vừa xong", "{m} phút trước", "{h} giờ trước",
 * "{d} ngày trước", and from a week on the date as Vietnamese writes it in numbers (5/3/2025,
 * in the device's time zone). A time in the future (a phone clock behind the service's) reads
 * "vừa xong"; a time that does not parse is "".
 */
export function timeAgo(createdAt: DateInput, nowMs: number = Date.now()): string {
  const at = timeOf(createdAt);
  if (!Number.isFinite(at)) return "";
  const recent = recentAge(nowMs - at);
  if (recent !== null) return recent;
  return formatShortDate(at);
}
