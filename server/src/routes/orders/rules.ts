import { randomInt } from "node:crypto";

import type { OrderLine } from "../../../../src/core/contract";
import { calcCashback } from "../../../../src/core/cashback";
import { vietnamDay } from "../../vietnamTime";
import type { LineColumns, LinkRow, OrderRow } from "./store";

/** The order vocabulary, a line as the app reads it, and the commission of a line. */

export const ORDER_STATUSES = ["PENDING", "CONFIRMED", "PROCESSING", "DONE", "REJECTED"] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Statuses the marketplace may move an order to. */
export const SETTLED_STATUSES = ["CONFIRMED", "PROCESSING", "DONE", "REJECTED"] as const;

/**
 * The wallet entry's status for a line's status. A line being paid out (PROCESSING) has
 * already been confirmed and the app shows it as received, so its money keeps counting.
 */
export function ledgerStatusFor(status: OrderStatus): string {
  return status === "PROCESSING" ? "CONFIRMED" : status;
}

export const ORDER_MESSAGES = {
  codeMissing: "Vui lòng nhập mã đơn hàng.",
  userMissing: "Vui lòng cho biết email hoặc userId của tài khoản.",
  userNotFound: "Không tìm thấy tài khoản.",
  linkNotFound: "Không tìm thấy link này trong tài khoản.",
  codeTaken: "Mã đơn này đã được ghi nhận.",
  orderNotFound: "Không tìm thấy đơn hàng.",
  lineNotFound: "Không tìm thấy sản phẩm này trong đơn hàng.",
} as const;

/** A line as the app reads it; absent values are left out rather than sent as null. */
export function toLine(row: OrderRow): OrderLine {
  const quantity = row.quantity ?? 1;
  const price = row.price ?? 0;
  return {
    id: row.id,
    ...(row.shopee_order_id ? { shopeeOrderId: row.shopee_order_id } : {}),
    platform: row.platform === "TIKTOK" ? "TIKTOK" : "SHOPEE",
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...(row.product_name ? { productName: row.product_name } : {}),
    ...(row.image_url ? { imageUrl: row.image_url } : {}),
    ...(row.item_id ? { itemId: row.item_id } : {}),
    ...(row.link_id ? { linkId: row.link_id } : {}),
    quantity,
    price,
    grossAmount: price * quantity,
    commission: row.commission ?? 0,
    cashback: row.cashback ?? 0,
  };
}

/**
 * The same line as `toLine`, member for member and in the same order, from the columns of
 * LINE_COLUMNS: the list reads rows as arrays, which is several times cheaper for long lists.
 */
export function lineFromColumns(c: LineColumns): OrderLine {
  const [id, code, platform, status, createdAt, updatedAt, productName, imageUrl, itemId, linkId] =
    c;
  const quantity = c[10] ?? 1;
  const price = c[11] ?? 0;
  // Members are added one by one (not spread) and in toLine's order, so the text is the same.
  const line: Partial<OrderLine> = { id };
  if (code) line.shopeeOrderId = code;
  line.platform = platform === "TIKTOK" ? "TIKTOK" : "SHOPEE";
  line.status = status;
  line.createdAt = createdAt;
  line.updatedAt = updatedAt;
  if (productName) line.productName = productName;
  if (imageUrl) line.imageUrl = imageUrl;
  if (itemId) line.itemId = itemId;
  if (linkId) line.linkId = linkId;
  line.quantity = quantity;
  line.price = price;
  line.grossAmount = price * quantity;
  line.commission = c[12] ?? 0;
  line.cashback = c[13] ?? 0;
  return line as OrderLine;
}

export type CommissionSettings = {
  serviceFeeRate: number;
  taxRate: number;
  shopeeCommissionCap: number;
};

/**
 * Commission and cash-back of one line, per unit and then times the quantity, with the app's
 * own estimate arithmetic. The link's stored commission is used as it is for its own price; a
 * line bought at another price is recomputed from the link's rates (capped), or scaled.
 */
export function lineAmounts(
  link: Pick<
    LinkRow,
    "platform" | "price" | "commission" | "commission_rate" | "seller_commission_rate"
  >,
  unitPrice: number,
  quantity: number,
  ratePct: number,
  settings: CommissionSettings,
): { commission: number; cashback: number } {
  const hasRates = link.commission_rate !== null || link.seller_commission_rate !== null;
  let unitCommission: number;
  if (link.commission !== null && (link.price === null || unitPrice === link.price)) {
    unitCommission = link.commission;
  } else if (hasRates) {
    unitCommission = calcCashback(
      {
        priceMin: unitPrice,
        shopeeCommissionRate: link.commission_rate,
        sellerCommissionRate: link.seller_commission_rate,
      },
      { cashbackRate: 0 },
      // The cap is Shopee's; TikTok Shop pays its rate uncapped.
      { shopeeCommissionCap: link.platform === "TIKTOK" ? 0 : settings.shopeeCommissionCap },
    ).grossCommission;
  } else if (link.commission !== null && link.price) {
    unitCommission = Math.round((link.commission * unitPrice) / link.price);
  } else {
    unitCommission = 0;
  }
  // The gross commission goes through the fee, tax and user's share exactly as the estimate.
  const unitCashback = calcCashback(
    { priceMin: unitCommission, shopeeCommissionRate: 1, sellerCommissionRate: 0 },
    { cashbackRate: ratePct },
    { serviceFeeRate: settings.serviceFeeRate, taxRate: settings.taxRate },
  ).cashback;
  return { commission: unitCommission * quantity, cashback: unitCashback * quantity };
}

const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** A marketplace-like order number: the day in Vietnam time (YYMMDD) and 8 letters or digits. */
export function newOrderCode(nowMs: number): string {
  const day = vietnamDay(nowMs).slice(2).replace(/-/g, "");
  let tail = "";
  for (let i = 0; i < 8; i++) tail += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return day + tail;
}
