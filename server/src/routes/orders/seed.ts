/*
 * Fills the demo account with a fixed set of order lines, provided the account exists and has no
 * orders yet. The constants give unit price, rate and age; `lineAmounts` works out commission and
 * cashback at run time from the current settings and the account's own rate. `insertLines` then
 * stores the finished lines with their wallet entries in one call. The orders and summary tables
 * must exist first, since the statements are prepared against them.
 */
import type { Ctx } from "../../ctx";
import { commissionSettings } from "../../settings";
import { lineAmounts, type OrderStatus } from "./rules";
import { orderStore, type NewLine } from "./store";

// Demo data

type SeedLine = {
  /**
   * Lines with the same code count as one order; with null, the line's own id serves as its order
   * key.
   */
  code: string | null;
  platform: "SHOPEE" | "TIKTOK";
  productName: string | null;
  quantity: number;
  price: number;
  /**
   * A fraction, not a percentage: 0.08 of 459_000 is 36_720 per unit, before the Shopee cap.
   */
  commissionRate: number;
  status: OrderStatus;
  daysAgo: number;
};

const DEMO_EMAIL = "demo@zunaro.example";

// One order in every status, one three-line order whose lines are in two statuses, and a line
// that came without an order number.
const DEMO_LINES: SeedLine[] = [
  {
    code: "250301K7QX2M9A",
    platform: "SHOPEE",
    productName: "Tai nghe Bluetooth chống ồn ANC Pro",
    quantity: 1,
    price: 459_000,
    commissionRate: 0.08,
    status: "PENDING",
    daysAgo: 0.1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Kem chống nắng SPF50+ PA++++ 50ml",
    quantity: 1,
    price: 289_000,
    commissionRate: 0.1,
    status: "CONFIRMED",
    daysAgo: 1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Sữa rửa mặt dịu nhẹ cho da nhạy cảm 150ml",
    quantity: 2,
    price: 145_000,
    commissionRate: 0.1,
    status: "CONFIRMED",
    daysAgo: 1,
  },
  {
    code: "250228HN4P8W2C",
    platform: "SHOPEE",
    productName: "Mặt nạ ngủ cấp ẩm (hộp 20 miếng)",
    quantity: 1,
    price: 199_000,
    commissionRate: 0.1,
    status: "PENDING",
    daysAgo: 1,
  },
  {
    code: "576188201234567890",
    platform: "TIKTOK",
    productName: "Áo thun cotton unisex form rộng",
    quantity: 2,
    price: 129_000,
    commissionRate: 0.12,
    status: "CONFIRMED",
    daysAgo: 3,
  },
  {
    code: null,
    platform: "SHOPEE",
    productName: null,
    quantity: 1,
    price: 99_000,
    commissionRate: 0.06,
    status: "DONE",
    daysAgo: 5,
  },
  {
    code: "250220PL3RT8VB",
    platform: "SHOPEE",
    productName: "Nồi chiên không dầu 6L điều khiển cảm ứng",
    quantity: 1,
    price: 1_290_000,
    commissionRate: 0.05,
    status: "PROCESSING",
    daysAgo: 9,
  },
  {
    code: "250212MZ6DK2QF",
    platform: "SHOPEE",
    productName: "Bình giữ nhiệt inox 316 dung tích 750ml",
    quantity: 1,
    price: 235_000,
    commissionRate: 0.07,
    status: "DONE",
    daysAgo: 17,
  },
  {
    code: "576177309876543210",
    platform: "TIKTOK",
    productName: "Son kem lì mịn môi bền màu 24h",
    quantity: 1,
    price: 159_000,
    commissionRate: 0.15,
    status: "REJECTED",
    daysAgo: 21,
  },
];

/** Gives the demo account its orders once (an account that has orders is left as it is). */
export function seed(ctx: Ctx): void {
  const demo = ctx.users.byEmail(DEMO_EMAIL);
  if (!demo) return;
  const has = ctx.db
    .prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM orders WHERE user_id = ?")
    .get(demo.id)!.n;
  if (has > 0) return;
  const { insertLines } = orderStore(ctx);
  const settings = commissionSettings(ctx.settings);
  const lines = DEMO_LINES.map((line): NewLine => {
    // With the commission null, `lineAmounts` computes from the rate even though the price
    // matches. Its result covers the whole quantity, while the price stored below stays per unit.
    const amounts = lineAmounts(
      {
        platform: line.platform,
        price: line.price,
        commission: null,
        commission_rate: line.commissionRate,
        seller_commission_rate: null,
      },
      line.price,
      line.quantity,
      demo.cashback_rate,
      settings,
    );
    return {
      userId: demo.id,
      linkId: null,
      code: line.code,
      platform: line.platform,
      productName: line.productName,
      imageUrl: null,
      itemId: null,
      quantity: line.quantity,
      price: line.price,
      ...amounts,
      status: line.status,
      createdAt: new Date(ctx.now() - line.daysAgo * 86_400_000).toISOString(),
    };
  });
  // One transaction for the whole set: a failure halfway leaves no lines, so the count above stays
  // 0 and a later run can start over. `moveLines` isn't involved, so confirmed demo lines send no
  // notification and settle no referral.
  insertLines(lines);
}
