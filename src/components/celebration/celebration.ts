import { colors } from "@/ui/tokens";

/**
 * What a reward celebration shows, worked out without drawing: the confetti's spread, the look
 * of a win or a miss, the line under the title and the count-up of the amount.
 */

export const CONFETTI_COLORS = [
  "#FDE047",
  "#F43F5E",
  "#34D399",
  "#38BDF8",
  "#A78BFA",
  "#FB923C",
] as const;

export const PIECE_COUNT = 22;

export const WIN_LINES = [
  "Tiền nhỏ nhưng là tiền thật — không phải tiền âm phủ đâu 😌",
  "Không làm mà vẫn có ăn — là đây chứ đâu 😎",
  "Tích tiểu thành… đủ ly trà sữa 🧋",
  "Mỗi ngày một ít, cuối tháng đỡ ăn mì tôm 🍜",
  "Đại gia nào cũng bắt đầu từ 500đ 💪",
  "Ví dày lên một xíu rồi, đừng tiêu vội nha 🙈",
  "Ai chê tiền lẻ thì chuyển hết cho tôi 🤲",
  "Tiền vào như nước… nhỏ giọt, nhưng vào là được 💧",
  "Giữ kỹ nhé, mai lại có thêm 🤑",
  "Shopee chốt đơn bớt đau ví hơn rồi đó 🛒",
] as const;

export const MISS_LINES = [
  "Thần tài hôm nay đi vắng, mai quay lại nha 🏃",
  "Hụt một nhịp thôi, mai gỡ lại 💪",
  "Không sao — điểm danh vẫn có tiền mà 🤭",
  "Vũ trụ đang thử lòng kiên nhẫn của bạn đó 🌌",
  "Lộc chưa tới thôi, chứ không phải không tới 🍀",
] as const;

export const CUSTOM_LINE = "Deal gì cũng ngọt hơn khi được hoàn đậm 🔥";

export type ConfettiPieceSpec = {
  /** px from the window's left edge. */
  left: number;
  size: number;
  color: string;
  /** ms before the fall starts. */
  delay: number;
  /** ms the fall lasts. */
  duration: number;
  /** px of sideways swing at mid-fall. */
  drift: number;
  /** Degrees turned over the whole fall. */
  spin: number;
  round: boolean;
};

/**
 * The 22 confetti pieces for a window `width` px wide. Fixed arithmetic rather than random
 * numbers: the spread looks scattered yet every showing is the same.
 */
export function makePieces(width: number): ConfettiPieceSpec[] {
  return Array.from({ length: PIECE_COUNT }, (_, i) => ({
    left: (i / PIECE_COUNT) * width + (((i * 37) % 40) - 20),
    size: 8 + ((i * 13) % 7),
    color: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
    delay: (i * 53) % 500,
    duration: 1900 + ((i * 97) % 900),
    drift: (((i * 29) % 80) - 40) * 1.6,
    spin: (i % 2 === 1 ? -1 : 1) * (540 + ((i * 71) % 540)),
    round: i % 3 === 0,
  }));
}

export type CelebrationLook = "win" | "miss" | "custom";

export function celebrationLook(amount: number, customValueText?: string): CelebrationLook {
  if (customValueText) return "custom";
  return amount > 0 ? "win" : "miss";
}

/** The light end of the gold coin. */
const GOLD = "#FDE047";

export const LOOKS = {
  win: { coin: [GOLD, colors.warning], ring: colors.warning, emoji: "💰", lines: WIN_LINES },
  custom: {
    coin: [GOLD, colors.warning],
    ring: colors.warning,
    emoji: "💰",
    lines: [CUSTOM_LINE],
  },
  miss: {
    coin: [colors.successSoftLine, colors.success],
    ring: colors.success,
    emoji: "🍀",
    lines: MISS_LINES,
  },
} as const;

export const COUNT_DELAY_MS = 350;
export const COUNT_DURATION_MS = 900;

/** The counted number `elapsedMs` into the run: a cubic ease-out from 0, `amount` at the end. */
export function countUpValue(amount: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / COUNT_DURATION_MS));
  if (t >= 1) return amount;
  return Math.round(amount * (1 - (1 - t) ** 3));
}

export const pickLine = (lines: readonly string[]) =>
  lines[Math.min(lines.length - 1, Math.floor(Math.random() * lines.length))];
