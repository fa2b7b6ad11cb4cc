import { parseShopeeLink } from "./catalogue";

/**
 * Cautions that go with a link the service made but could not fully vouch for. The link works;
 * the user is only told what to expect.
 */
export const LINK_WARNINGS = {
  affiliateRedirect:
    "Link bạn dán đã là link tiếp thị. Zunaro đã tạo link mới của bạn cho cùng sản phẩm — hãy chia sẻ link mới này.",
  shortLink:
    "Link rút gọn không cho biết chính xác sản phẩm: hoa hồng hiển thị là ước tính, số thực tế được xác nhận khi Shopee duyệt đơn.",
} as const;

const AFFILIATE_REDIRECT = /(?:^|\s)(?:https?:\/\/)?s\.shopee\.vn\/an_redir(?:[/?#\s]|$)/i;

/** The caution for a Shopee link the service accepted, or undefined when there is none. */
export function linkWarning(source: string): string | undefined {
  if (AFFILIATE_REDIRECT.test(source)) return LINK_WARNINGS.affiliateRedirect;
  const ref = parseShopeeLink(source);
  if (typeof ref !== "string" && ref.kind === "short") return LINK_WARNINGS.shortLink;
  return undefined;
}
