import type {
  CheckinResponse,
  CheckinStatusResponse,
  OrderStatusSummary,
  OrdersSummaryResponse,
  UnreadCountResponse,
} from "./contract";
import { bool, defined, num, obj, type Raw } from "./normalize";

/** The answers of the entries that several screens share: summary, check-in and unread count. */

function readStatusSummary(raw: Raw): OrderStatusSummary {
  return defined({
    count: num(raw.count),
    orders: num(raw.orders),
    cashback: num(raw.cashback),
    commission: num(raw.commission),
    grossAmount: num(raw.grossAmount),
  });
}

/** GET /api/orders/summary: a status whose figures are not an object is left out. */
export function normalizeOrdersSummary(value: unknown): OrdersSummaryResponse {
  const raw = obj(value) ?? {};
  const byStatusRaw = obj(raw.byStatus);
  let byStatus: Record<string, OrderStatusSummary> | undefined;
  if (byStatusRaw) {
    byStatus = {};
    for (const [status, figures] of Object.entries(byStatusRaw)) {
      const entry = obj(figures);
      // An own "__proto__" member of parsed JSON would become the prototype if assigned.
      if (entry && status !== "__proto__") byStatus[status] = readStatusSummary(entry);
    }
  }
  const total = obj(raw.total);
  return defined({ byStatus, total: total ? readStatusSummary(total) : undefined });
}

/** GET /api/checkin/status. */
export function normalizeCheckinStatus(value: unknown): CheckinStatusResponse {
  const raw = obj(value) ?? {};
  return defined({
    streak: num(raw.streak),
    alreadyCheckedInToday: bool(raw.alreadyCheckedInToday),
  });
}

/** POST /api/checkin. */
export function normalizeCheckinResult(value: unknown): CheckinResponse {
  const raw = obj(value) ?? {};
  return defined({ reward: num(raw.reward), streak: num(raw.streak) });
}

/**
 * Whether a check-in answer says the check-in was made: the streak it reached (a whole number
 * of days, at least 1). What was credited may be left out (the celebration then counts 0), but
 * never be below 0.
 */
export function checkinConfirmed(answer: CheckinResponse): boolean {
  const { reward, streak } = answer;
  if (streak === undefined || !Number.isInteger(streak) || streak < 1) return false;
  return reward === undefined || reward >= 0;
}

/** GET /api/notifications/unread-count. */
export function normalizeUnreadCount(value: unknown): UnreadCountResponse {
  const raw = obj(value) ?? {};
  return defined({ unreadCount: num(raw.unreadCount) });
}
