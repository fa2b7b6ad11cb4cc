/*
 * Writes a fixed set of notices into the inbox at start-up data time, addressed to everybody or to
 * the account behind an email. Each entry's email becomes a user id and its age a timestamp, and
 * the store ignores an id it already holds, so a repeated run adds nothing and keeps the first
 * times.
 */
import type { Ctx } from "../../ctx";
import { createNotificationStore } from "./store";

type Seeded = {
  id: string;
  /** null: for everybody. */
  email: string | null;
  title: string;
  body: string;
  url: string;
  hoursAgo: number;
};

const SEEDED: readonly Seeded[] = [
  {
    id: "seed-welcome",
    email: null,
    title: "Chào mừng bạn đến với ZN 🎉",
    body: "Dán link sản phẩm Shopee hoặc TikTok Shop vào trang chủ để xem ngay số tiền được hoàn.",
    url: "/app/home",
    hoursAgo: 72,
  },
  {
    id: "seed-lucky",
    email: null,
    title: "Vòng quay may mắn đã mở",
    body: "Mỗi ngày một lượt quay miễn phí, trúng tiền thật vào ví hoặc tăng tỉ lệ hoàn tiền.",
    url: "/app/lucky",
    hoursAgo: 20,
  },
  {
    id: "seed-demo-order",
    email: "demo@zunaro.example",
    title: "Đơn hàng đã được ghi nhận",
    body: "Đơn Shopee của bạn đã được ghi nhận và đang chờ duyệt hoàn tiền.",
    url: "/app/orders",
    hoursAgo: 5,
  },
  {
    id: "seed-demo-payment",
    email: "demo@zunaro.example",
    title: "Tiền hoàn đã vào ví",
    body: "Một đơn đã được duyệt, tiền hoàn tiền đã được cộng vào số dư của bạn.",
    url: "/app/payments",
    hoursAgo: 1,
  },
];

/** Demo notices: two for everybody and two of the demo user's own, written once. */
export function seed(ctx: Ctx): void {
  const store = createNotificationStore(ctx.db);
  for (const { email, hoursAgo, ...notice } of SEEDED) {
    // Null stays null and reaches everybody; an email without an account gives undefined, and that
    // entry is skipped.
    const userId = email === null ? null : ctx.users.byEmail(email)?.id;
    if (userId === undefined) continue;
    store.insert({ ...notice, userId }, new Date(ctx.now() - hoursAgo * 3600_000).toISOString());
  }
}
