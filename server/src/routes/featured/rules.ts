/**
 * Holds the text the click route sends with its 404, which the tests compare against.
 */
export const FEATURED_MESSAGES = {
  notFound: "Không tìm thấy sản phẩm nổi bật.",
} as const;
