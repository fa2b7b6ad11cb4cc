import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useState } from "react";
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { formatVnd } from "@/core/format";
import { colors } from "@/ui/tokens";
import { vibrate } from "@/platform/vibration";

/**
 * The full-screen overlay that celebrates a reward: confetti over a dark backdrop, a card with a
 * coin that pops in under a pulsing ring, the amount counting up, and one button. Purely
 * presentational: the caller decides when it shows, what it says and what closing does.
 *
 * Everything that moves runs on the native animation driver except the count-up, which has to
 * change a text and so updates state once per frame, and only until the overlay closes.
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

const LOOKS = {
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

const pickLine = (lines: readonly string[]) =>
  lines[Math.min(lines.length - 1, Math.floor(Math.random() * lines.length))];

// The window is measured once, before the first showing; later size changes are not followed.
let windowSize: { width: number; height: number } | null = null;
function measuredWindow() {
  if (!windowSize) {
    const { width, height } = Dimensions.get("window");
    windowSize = { width, height };
  }
  return windowSize;
}

export type RewardCelebrationProps = {
  visible: boolean;
  amount: number;
  title: string;
  subtitle?: string;
  buttonText?: string;
  onClose: () => void;
  customValueText?: string;
  customChipText?: string;
  emoji?: string;
};

export function RewardCelebration(props: RewardCelebrationProps) {
  // Drawn only while visible, so that every showing starts afresh: entrance, count-up and line.
  if (!props.visible) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={props.onClose}
    >
      <CelebrationInner {...props} />
    </Modal>
  );
}

function CelebrationInner({
  amount,
  title,
  subtitle,
  buttonText = "Tuyệt vời 🎉",
  onClose,
  customValueText,
  customChipText,
  emoji,
}: RewardCelebrationProps) {
  const look = celebrationLook(amount, customValueText);
  const style = LOOKS[look];
  const [{ width, height }] = useState(measuredWindow);
  const [pieces] = useState(() => makePieces(width));
  const [line] = useState(() => pickLine(style.lines));
  const [anim] = useState(() => ({
    backdrop: new Animated.Value(0),
    cardScale: new Animated.Value(0.7),
    cardOpacity: new Animated.Value(0),
    coinScale: new Animated.Value(0),
    ring: new Animated.Value(0),
  }));
  const shown = useCountUp(look === "win" ? amount : 0);

  useEffect(() => {
    vibrate(60);
    const entrance = Animated.parallel([
      Animated.timing(anim.backdrop, { toValue: 1, duration: 220, useNativeDriver: true }),
      Animated.sequence([
        Animated.delay(60),
        Animated.parallel([
          Animated.timing(anim.cardOpacity, { toValue: 1, duration: 200, useNativeDriver: true }),
          Animated.spring(anim.cardScale, {
            toValue: 1,
            friction: 6,
            tension: 90,
            useNativeDriver: true,
          }),
        ]),
      ]),
      Animated.sequence([
        Animated.delay(160),
        Animated.spring(anim.coinScale, {
          toValue: 1,
          friction: 4,
          tension: 110,
          useNativeDriver: true,
        }),
      ]),
    ]);
    const pulse = Animated.loop(
      Animated.timing(anim.ring, {
        toValue: 1,
        duration: 1400,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
    );
    entrance.start();
    pulse.start();
    return () => {
      entrance.stop();
      pulse.stop();
    };
  }, [anim]);

  const ringScale = anim.ring.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] });
  const ringOpacity = anim.ring.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0.35, 0.12, 0],
  });
  const chip =
    look === "win" ? "✓ Đã cộng vào ví của bạn" : look === "custom" ? customChipText : "";
  const value =
    look === "win" ? "+" + formatVnd(shown) : look === "custom" ? customValueText : undefined;

  return (
    <View style={styles.fill} accessibilityViewIsModal>
      <Animated.View style={[styles.fill, styles.backdrop, { opacity: anim.backdrop }]}>
        <View style={styles.fill} pointerEvents="none">
          {pieces.map((piece, i) => (
            <ConfettiPiece key={i} piece={piece} fallTo={0.95 * height} />
          ))}
        </View>
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.card,
              { opacity: anim.cardOpacity, transform: [{ scale: anim.cardScale }] },
            ]}
          >
            <View style={styles.coinBox}>
              <Animated.View
                style={[
                  styles.ring,
                  {
                    backgroundColor: style.ring,
                    opacity: ringOpacity,
                    transform: [{ scale: ringScale }],
                  },
                ]}
              />
              <Animated.View style={{ transform: [{ scale: anim.coinScale }] }}>
                <LinearGradient
                  colors={style.coin}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.coin}
                >
                  <Text style={styles.coinEmoji}>{emoji || style.emoji}</Text>
                </LinearGradient>
              </Animated.View>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {value ? (
              <Text style={styles.value} testID="celebration-value">
                {value}
              </Text>
            ) : null}
            {chip ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ) : null}
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            <Text style={styles.line}>“{line}”</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <LinearGradient
                colors={[colors.brand, colors.brandEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.buttonFill}
              >
                <Text style={styles.buttonText}>{buttonText}</Text>
              </LinearGradient>
            </Pressable>
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}

/** The shown number of the count-up: 0, then every frame of the run, then `amount` exactly. */
function useCountUp(amount: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (!(amount > 0)) return;
    let stopped = false;
    let frame: number | null = null;
    const delay = setTimeout(() => {
      const start = Date.now();
      const step = () => {
        if (stopped) return;
        const elapsed = Date.now() - start;
        setShown(countUpValue(amount, elapsed));
        if (elapsed < COUNT_DURATION_MS) frame = requestAnimationFrame(step) as unknown as number;
      };
      frame = requestAnimationFrame(step) as unknown as number;
    }, COUNT_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(delay);
      if (frame !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    };
  }, [amount]);
  return shown;
}

function ConfettiPiece({ piece, fallTo }: { piece: ConfettiPieceSpec; fallTo: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fall = Animated.timing(progress, {
      toValue: 1,
      delay: piece.delay,
      duration: piece.duration,
      easing: Easing.quad,
      useNativeDriver: true,
    });
    fall.start();
    return () => fall.stop();
  }, [progress, piece.delay, piece.duration]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-60, fallTo] });
  const translateX = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, piece.drift, 0.4 * piece.drift],
  });
  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", `${piece.spin}deg`],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      style={{
        position: "absolute",
        top: 0,
        left: piece.left,
        width: piece.size,
        height: piece.round ? piece.size : 1.7 * piece.size,
        borderRadius: piece.round ? piece.size / 2 : 2,
        backgroundColor: piece.color,
        opacity,
        transform: [{ translateY }, { translateX }, { rotate }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: "rgba(17, 12, 22, 0.88)" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: "center",
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  coinBox: { width: 110, height: 110, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", width: 96, height: 96, borderRadius: 48 },
  coin: {
    width: 92,
    height: 92,
    borderRadius: 46,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 3,
    borderColor: "rgba(255,255,255,0.7)",
  },
  coinEmoji: { fontSize: 44 },
  title: {
    marginTop: 14,
    fontSize: 20,
    fontWeight: "800",
    color: colors.ink,
    textAlign: "center",
  },
  value: {
    marginTop: 8,
    fontSize: 38,
    fontWeight: "900",
    color: colors.brand,
    fontVariant: ["tabular-nums"],
  },
  chip: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.successTint,
  },
  chipText: { color: colors.successInk, fontSize: 13, fontWeight: "700", textAlign: "center" },
  subtitle: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: colors.inkSoft,
    textAlign: "center",
  },
  line: {
    marginTop: 12,
    fontSize: 12,
    lineHeight: 18,
    fontStyle: "italic",
    color: colors.muted,
    textAlign: "center",
  },
  button: { alignSelf: "stretch", marginTop: 20, borderRadius: 14, overflow: "hidden" },
  buttonFill: { height: 50, alignItems: "center", justifyContent: "center", borderRadius: 14 },
  buttonText: { color: colors.onBrand, fontSize: 16, fontWeight: "800" },
  pressed: { opacity: 0.85 },
});
