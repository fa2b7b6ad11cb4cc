import { ANDROID_STORE_URL, APP_STORE_URL } from "@/core/settings";
import type { IconName } from "@/ui/Icon";
import { engagementColors } from "@/ui/tokens";

/** The code box's placeholder while the user's own code has not arrived. */
export const CODE_PLACEHOLDER = "ZN______";

export type CtvTier = {
  key: "Đồng" | "Bạc" | "Vàng";
  /** Invited users from which the tier applies. */
  min: number;
  /** Percent of the net commission of every order of an invited user. */
  rate: number;
  color: string;
  icon: IconName;
};

export const CTV_TIERS: readonly CtvTier[] = [
  { key: "Đồng", min: 0, rate: 5, color: engagementColors.tierBronze, icon: "medal-outline" },
  { key: "Bạc", min: 10, rate: 6, color: engagementColors.tierSilver, icon: "medal-outline" },
  { key: "Vàng", min: 50, rate: 7, color: engagementColors.tierGold, icon: "trophy-outline" },
];

export type CtvStep = { icon: IconName; title: string; description: string };

export const CTV_STEPS: readonly CtvStep[] = [
  {
    icon: "share-social-outline",
    title: "Chia sẻ mã của bạn",
    description: "Gửi mã giới thiệu hoặc link cho bạn bè qua Facebook, Zalo, Messenger...",
  },
  {
    icon: "person-add-outline",
    title: "Bạn bè đăng ký bằng mã",
    description: "Người được mời nhập mã của bạn khi tạo tài khoản ZN.",
  },
  {
    icon: "cart-outline",
    title: "Họ mua sắm qua app",
    description: "Mỗi khi người bạn mời có đơn hàng được duyệt, bạn nhận hoa hồng.",
  },
  {
    icon: "wallet-outline",
    title: "Nhận 5–7% vào ví",
    description: "Hoa hồng cộng thẳng vào số dư ví của bạn, rút về ngân hàng bất cứ lúc nào.",
  },
];

export type TierProgress = {
  current: CtvTier;
  /** Absent at the top tier. */
  next?: CtvTier;
  /** Invited users still needed for the next tier; 0 at the top. */
  remaining: number;
  /** 0 to 1: how far the bar is filled. */
  fraction: number;
};

/** The tier for `invited` sign-ups and the way to the next one. */
export function tierProgress(invited: number | undefined): TierProgress {
  const n = Number.isFinite(invited) ? Math.max(0, invited as number) : 0;
  let current = CTV_TIERS[0];
  for (const tier of CTV_TIERS) if (n >= tier.min) current = tier;
  const next = CTV_TIERS.find((tier) => tier.min > n);
  if (!next) return { current, remaining: 0, fraction: 1 };
  return {
    current,
    next,
    remaining: next.min - n,
    fraction: Math.min(1, (n - current.min) / (next.min - current.min)),
  };
}

export type MilestoneState = "paid" | "reached" | "open";

export type MilestoneRow = { count: number; amount: number; state: MilestoneState; label: string };

const MILESTONE_SUFFIX: Record<MilestoneState, string> = {
  paid: " · đã nhận",
  reached: " · đang trao",
  open: "",
};

/** One row per rung of the ladder, in the order received. */
export function milestoneRows(
  config: readonly { count?: number; amount?: number }[],
  paid: readonly number[],
  qualified: number,
): MilestoneRow[] {
  return config.map((entry) => {
    const count = entry.count ?? 0;
    const state: MilestoneState = paid.includes(count)
      ? "paid"
      : qualified >= count
        ? "reached"
        : "open";
    return {
      count,
      amount: entry.amount ?? 0,
      state,
      label: `${count} người mua hàng${MILESTONE_SUFFIX[state]}`,
    };
  });
}

/** The text that "Chia sẻ ngay" shares and "Copy lời mời" copies. */
export function invitationMessage(
  code: string,
  links: { appStore: string; android: string } = {
    appStore: APP_STORE_URL,
    android: ANDROID_STORE_URL,
  },
): string {
  return [
    "Mình giới thiệu bạn Zunaro – app hoàn tiền khi mua sắm Shopee.",
    "",
    `Nhập mã ${code} khi đăng ký nhé.`,
    "",
    `iPhone: ${links.appStore}`,
    `Android: ${links.android}`,
  ].join("\n");
}

/** (background, letter) of an invited user's avatar, taken in turn by row. */
export const avatarColors = (row: number) =>
  engagementColors.avatars[row % engagementColors.avatars.length];

/** The name an invited user is listed under. */
export const displayName = (entry: { name?: string; maskedEmail?: string }) =>
  entry.name ? entry.name : (entry.maskedEmail ?? "");

/** "Tham gia 01/03/2026 · 2 đơn" or "… · chưa có đơn". */
export function joinedLine(joined: string, orders: number): string {
  return `Tham gia ${joined}${orders > 0 ? ` · ${orders} đơn` : " · chưa có đơn"}`;
}
