import type { Ctx } from "../../ctx";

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

export function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare(
    "INSERT OR IGNORE INTO notifications (id, user_id, title, body, url, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const n of SEEDED) {
    const userId = n.email === null ? null : ctx.findUserByEmail(n.email)?.id;
    if (userId === undefined) continue;
    const at = new Date(ctx.now() - n.hoursAgo * 3600_000).toISOString();
    insert.run(n.id, userId, n.title, n.body, n.url, at);
  }
}
