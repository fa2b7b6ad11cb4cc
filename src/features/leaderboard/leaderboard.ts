import type { LeaderboardEntry } from "@/core/contract";
import { formatVnd, UNKNOWN_FIGURE } from "@/core/format";
import { firstCharacter } from "@/core/initial";
import { engagementColors } from "@/ui/tokens";

export type BoardKey = "buyers" | "ctv";

export type DisplayRow = {
  rank: number;
  name: string;
  initial: string;
  isMe: boolean;
  value: string;
  sub: string;
};

/** An entry as a row: money on the buyers' board (the key `total` tells), buyers otherwise. */
export function toDisplay(entry: LeaderboardEntry): DisplayRow {
  return {
    rank: entry.rank,
    name: entry.name ?? "",
    // As received, but one whole character: never half of a letter outside 16 bits.
    initial: firstCharacter((entry.initial ?? "").trim()),
    isMe: entry.isMe === true,
    value: "total" in entry ? formatVnd(entry.total) : `${entry.buyers ?? 0} người mua`,
    sub: `${entry.orders ?? 0} đơn`,
  };
}

/** The podium's places 1 to 3 (possibly empty) and the list from rank 4, in the order received. */
export function splitRows(rows: readonly DisplayRow[]) {
  const place = (k: number) => rows.find((row) => row.rank === k);
  return {
    podium: [place(1), place(2), place(3)] as const,
    list: rows.filter((row) => row.rank > 3),
  };
}

const DAY_MS = 86_400_000;
const VN_OFFSET_MS = 25_200_000;

/** Days left in the competition's month, Vietnam time; the last hours, and after, count as 1. */
export function daysLeftVN(month: number, year: number, nowMs: number): number {
  // Date.UTC rolls month 12 over to January of the next year.
  const end = Date.UTC(year, month, 1) - VN_OFFSET_MS;
  return Math.max(1, Math.ceil((end - nowMs) / DAY_MS));
}

export type PrizeChip = { kind: "prize" | "upcoming" | "honour"; text: string; medal?: string };

/** 100000 → "100K", 1500000 → "1.500K", 2500 stays "2.500đ". */
const shortPrize = (amount: number) => formatVnd(amount).replace(".000đ", "K");

export function prizeChips(board: {
  prizes?: number[];
  upcoming?: { month?: number; prizes?: number[] };
}): PrizeChip[] {
  if (board.prizes) {
    return board.prizes.map((prize, i) => ({
      kind: "prize",
      text: `+${formatVnd(prize)}`,
      medal: engagementColors.medals[i],
    }));
  }
  if (board.upcoming) {
    const prizes = (board.upcoming.prizes ?? []).map(shortPrize).join(" · ");
    return [{ kind: "upcoming", text: `Từ tháng ${board.upcoming.month ?? ""}: giải ${prizes}` }];
  }
  return [{ kind: "honour", text: "Top 3 được vinh danh cuối tháng" }];
}

/**
 * The hero's live line. `known` is false while the board has not arrived (or failed with nothing
 * cached): the count is then the dash, since "0 người" would state that nobody is racing.
 */
export function liveLine(board: BoardKey, totalRanked: number | undefined, known = true): string {
  const who = board === "buyers" ? "người đang đua tháng này" : "CTV đang đua tháng này";
  if (!known) return `${UNKNOWN_FIGURE} ${who}`;
  const n = totalRanked ?? 0;
  return `${n}${n >= 20 ? "+" : ""} ${who}`;
}

export type BuyersMe = {
  rank?: number | null;
  orders?: number;
  total?: number;
  gapToNext?: number;
};
export type CtvMe = { rank?: number | null; buyers?: number; orders?: number; gapToNext?: number };

export type UserCard = {
  badge: string;
  title: string;
  sub: string;
  goal?: string;
  highlighted: boolean;
};

function goalLine(board: BoardKey, rank: number, gap: number | undefined): string | undefined {
  if (rank === 1) {
    return board === "buyers"
      ? "Bạn đang dẫn đầu — giữ vững ngôi vương!"
      : "Bạn đang dẫn đầu CTV — giữ vững ngôi vương!";
  }
  if (rank > 1 && gap) {
    return board === "buyers"
      ? `Cần thêm ~${formatVnd(gap)} để vượt hạng #${rank - 1}`
      : `Thêm ${gap} người mua nữa để vượt hạng #${rank - 1}`;
  }
  return undefined;
}

/** The user's own standing on a board, from the board's `me` alone. */
export function userCard(board: "buyers", me: BuyersMe | undefined): UserCard;
export function userCard(board: "ctv", me: CtvMe | undefined): UserCard;
export function userCard(board: BoardKey, me: BuyersMe | CtvMe | undefined): UserCard;
export function userCard(board: BoardKey, me: (BuyersMe & CtvMe) | undefined): UserCard {
  if (board === "buyers") {
    if (!me) {
      return {
        badge: "—",
        title: "Bạn chưa lên bảng tháng này",
        sub: "Mua 1 đơn qua ZN là có tên ngay!",
        highlighted: false,
      };
    }
    if (me.rank === null || me.rank === undefined) {
      return {
        badge: String(me.orders ?? 0),
        title: `Có ${me.orders ?? 0} đơn ghi nhận tháng này`,
        sub: "Hoàn tiền đang cập nhật — sẽ lên bảng khi tiền về",
        highlighted: false,
      };
    }
    return {
      badge: `#${me.rank}`,
      title: "Hạng của bạn tháng này",
      sub: `${formatVnd(me.total)} · ${me.orders ?? 0} đơn ghi nhận`,
      goal: goalLine(board, me.rank, me.gapToNext),
      highlighted: true,
    };
  }
  if (!me) {
    return {
      badge: "—",
      title: "Bạn chưa có người mua tháng này",
      sub: "Mời bạn bè mua sắm để lên bảng CTV!",
      highlighted: false,
    };
  }
  const rank = me.rank ?? 0;
  return {
    badge: `#${me.rank ?? ""}`,
    title: "Hạng CTV của bạn tháng này",
    sub: `${me.buyers ?? 0} người mua · ${me.orders ?? 0} đơn từ người bạn mời`,
    goal: goalLine(board, rank, me.gapToNext),
    highlighted: true,
  };
}

export type PodiumStyle = {
  avatar: readonly [string, string];
  ring: string;
  avatarSize: number;
  pedestalHeight: number;
  pedestal: readonly [string, string];
};

export const PODIUM_STYLES: Readonly<Record<1 | 2 | 3, PodiumStyle>> = {
  1: {
    avatar: engagementColors.podiumGold,
    ring: engagementColors.podiumGoldRing,
    avatarSize: 70,
    pedestalHeight: 88,
    pedestal: engagementColors.podiumGoldPedestal,
  },
  2: {
    avatar: engagementColors.podiumSilver,
    ring: engagementColors.podiumSilverRing,
    avatarSize: 54,
    pedestalHeight: 60,
    pedestal: engagementColors.podiumSilverPedestal,
  },
  3: {
    avatar: engagementColors.podiumBronze,
    ring: engagementColors.podiumBronzeRing,
    avatarSize: 54,
    pedestalHeight: 44,
    pedestal: engagementColors.podiumBronzePedestal,
  },
};
