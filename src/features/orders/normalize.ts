import type {
  OrderLine,
  OrderSearchResponse,
  OrdersResponse,
  OrderStatusSummary,
  OrdersSummaryResponse,
} from "@/core/contract";
import { defined, id, list, num, obj, text, type Raw } from "@/core/normalize";

/**
 * The orders answers made safe to draw. A line that is not an object, or has no identifier to
 * key it by, is dropped; a member of the wrong kind is left out, so the screens' defaults apply
 * (the marketplace's generic title, 0đ, one unit). A `status` that is not a text reads as "",
 * which the badge shows as an unknown status, as it did for a line without one.
 */

function readLine(raw: Raw): OrderLine | undefined {
  const lineId = id(raw.id);
  if (lineId === undefined) return undefined;
  return defined({
    id: lineId,
    shopeeOrderId: text(raw.shopeeOrderId),
    platform: text(raw.platform),
    status: text(raw.status) ?? "",
    createdAt: text(raw.createdAt),
    updatedAt: text(raw.updatedAt),
    productName: text(raw.productName),
    imageUrl: text(raw.imageUrl),
    grossAmount: num(raw.grossAmount),
    commission: num(raw.commission),
    cashback: num(raw.cashback),
    shopName: text(raw.shopName),
    quantity: num(raw.quantity),
    price: num(raw.price),
    itemId: text(raw.itemId),
    linkId: text(raw.linkId),
  });
}

/** GET /api/orders. */
export function normalizeOrders(value: unknown): OrdersResponse {
  const raw = obj(value) ?? {};
  return defined({ orders: list(raw.orders, readLine) });
}

/** GET /api/orders/search?code=: the same lines, for one marketplace order number. */
export function normalizeOrderSearch(value: unknown): OrderSearchResponse {
  return normalizeOrders(value);
}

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

/**
 * The lines a search found, or undefined when its answer cannot tell: no list of lines (an HTML
 * page, an empty body), or a list none of whose entries can be read. "Not found" is said only
 * when the service said it with an empty list.
 */
export function readOrderSearch(value: unknown): OrderLine[] | undefined {
  const raw = obj(value)?.orders;
  const lines = normalizeOrderSearch(value).orders;
  if (!Array.isArray(raw) || !lines) return undefined;
  return raw.length > 0 && lines.length === 0 ? undefined : lines;
}
