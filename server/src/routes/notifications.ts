import type { FastifyInstance } from "fastify";

import type { Ctx } from "../ctx";

/**
 * The user's notifications. A row with a user_id is that user's own; a row without one is sent
 * to everybody. Whether a user has read a notification is kept apart, in notification_reads, so
 * that one table answers for both kinds: the inbox list and marking read only add or read rows
 * there. GET /api/notifications/unread-count feeds the bell on the home screen.
 */

export function migrate(db: Ctx["db"]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notifications (
      id TEXT PRIMARY KEY,
      user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      body TEXT NOT NULL DEFAULT '',
      url TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);

    CREATE TABLE IF NOT EXISTS notification_reads (
      notification_id TEXT NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      read_at TEXT NOT NULL,
      PRIMARY KEY (notification_id, user_id)
    );
  `);
}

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

export default async function notificationRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const unread = ctx.db.prepare<[string, string], { n: number }>(`
    SELECT COUNT(*) AS n FROM notifications n
    WHERE (n.user_id = ? OR n.user_id IS NULL)
      AND NOT EXISTS (
        SELECT 1 FROM notification_reads r WHERE r.notification_id = n.id AND r.user_id = ?
      )`);

  app.get("/api/notifications/unread-count", async (request) => {
    const user = ctx.requireUser(request);
    return { unreadCount: unread.get(user.id, user.id)!.n };
  });
}
