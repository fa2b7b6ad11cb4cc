/*
 * Puts the built-in tips posts into the posts table, which has to exist first. Each body is
 * written as an array of markup lines joined with newlines, and each date as an age in days that
 * becomes a timestamp when seed runs. The id decides whether a post is already there.
 */
import type { Ctx } from "../../ctx";
import type { PostRow } from "./store";

/** The tips the service ships with. */

type SeedPost = Omit<PostRow, "pinned" | "created_at" | "published_at"> & {
  /**
   * SQLite has no boolean type, so seed turns this into the 0 or 1 that the column holds.
   */
  pinned: boolean;
  /**
   * Also settles the order of the unpinned posts in the list: ages 5, 9 and 14 come out in that
   * sequence.
   */
  daysAgo: number;
};

/**
 * An id is also the path segment of /api/posts/:id, so it has to fit that route's 100 characters.
 * Changing one adds a second copy beside the old row in a database already seeded.
 */
const SEED_POSTS: SeedPost[] = [
  {
    id: "mua-dung-cach",
    title: "Mua đúng cách để đơn nào cũng được hoàn tiền",
    emoji: "🛒",
    excerpt: "Ba bước từ lúc dán link tới lúc thanh toán, để sàn ghi nhận đơn cho bạn.",
    pinned: true,
    daysAgo: 2,
    content: [
      "# Mua đúng cách",
      "Dán link sản phẩm vào ZN, bấm Mua ngay và thanh toán ngay trong lần mở đó.",
      "",
      "## Ba bước",
      "- Dán link sản phẩm vào ô trên trang chủ",
      "- Bấm Mua ngay để mở sàn qua link của ZN",
      "- Thêm vào giỏ và thanh toán ngay, không rời app sàn",
      "> Đặt hàng trong vòng 24 giờ sau khi mở link để chắc chắn được ghi nhận.",
    ].join("\n"),
  },
  {
    id: "9-loi-thuong-gap",
    title: "9 lỗi thường gặp khiến đơn không được ghi nhận hoàn tiền",
    emoji: "⚠️",
    excerpt: "Đơn không hiện sau 48 giờ? Kiểm tra ngay 9 lỗi phổ biến nhất.",
    pinned: false,
    daysAgo: 5,
    content: [
      "# 9 lỗi thường gặp",
      "Phần lớn đơn thất lạc rơi vào một trong các lỗi dưới đây.",
      "",
      "## Khi mở link",
      "- Mở link bằng trình duyệt thay vì app sàn",
      "- Mở link ZN rồi lại bấm vào link của người khác",
      "- Đã có sẵn sản phẩm trong giỏ từ trước khi mở link",
      "",
      "## Khi đặt hàng",
      "- Dùng mã giảm giá của kênh khác (livestream, video)",
      "- Đặt hàng sau hơn 24 giờ kể từ khi mở link",
      "- Thanh toán bằng tài khoản sàn khác với lúc mở link",
      "",
      "## Sau khi đặt",
      "- Hủy đơn rồi đặt lại không qua link",
      "- Đổi hoặc trả hàng",
      "- Đơn có sản phẩm không thuộc chương trình tiếp thị liên kết",
      "> Gặp lỗi nào không chắc, hãy nhắn ZN qua Zalo kèm mã đơn hàng.",
    ].join("\n"),
  },
  {
    id: "tiktok-shop",
    title: "Hoàn tiền với TikTok Shop: những điều cần biết",
    emoji: "🎵",
    excerpt: "Link TikTok Shop đi đường riêng — đây là cách để không bỏ lỡ.",
    pinned: false,
    daysAgo: 9,
    content: [
      "# TikTok Shop",
      "ZN tính hoàn tiền TikTok Shop ngay khi bạn xem trước sản phẩm.",
      "",
      "- Dán link sản phẩm TikTok Shop vào ZN",
      "- Mở sản phẩm từ ZN và đặt hàng trong app TikTok",
      "> Đơn TikTok Shop thường được duyệt sau 10-15 ngày kể từ khi nhận hàng.",
    ].join("\n"),
  },
  {
    id: "rut-tien",
    title: "Rút tiền về ngân hàng trong vài phút",
    emoji: "💸",
    excerpt: "",
    pinned: false,
    daysAgo: 14,
    content: [
      "# Rút tiền",
      "Số dư từ 30.000đ là rút được về tài khoản ngân hàng đã lưu trong hồ sơ.",
      "",
      "- Kiểm tra tên chủ tài khoản viết không dấu, đúng như trên thẻ",
      "- Mỗi lệnh rút được xử lý trong giờ hành chính",
    ].join("\n"),
  },
];

/** Adds the posts that are missing; existing ones are left as edited. */
export function seed(ctx: Ctx): void {
  // OR IGNORE skips a row whose id exists, and would equally skip one that breaks a NOT NULL rule,
  // without an error.
  const insert = ctx.db.prepare(`
    INSERT OR IGNORE INTO posts (id, title, emoji, excerpt, content, pinned, published_at, created_at)
    VALUES (@id, @title, @emoji, @excerpt, @content, @pinned, @publishedAt, @createdAt)`);
  // Read once, so that all posts are dated from the same instant.
  const now = ctx.now();
  for (const post of SEED_POSTS) {
    // 86,400,000 is the number of milliseconds in a day, so daysAgo 2 gives the moment 48 hours
    // before now. The ISO text is in UTC and of fixed width, which makes sorting published_at as
    // text chronological.
    const at = new Date(now - post.daysAgo * 86_400_000).toISOString();
    insert.run({
      id: post.id,
      title: post.title,
      emoji: post.emoji,
      excerpt: post.excerpt,
      content: post.content,
      pinned: post.pinned ? 1 : 0,
      publishedAt: at,
      createdAt: at,
    });
  }
}
