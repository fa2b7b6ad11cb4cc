import { useState } from "react";
import { Animated, Dimensions, StyleSheet, View } from "react-native";

import { celebrationLook, LOOKS, makePieces, pickLine } from "./celebration/celebration";
import { CelebrationCard } from "./celebration/CelebrationCard";
import { Confetti } from "./celebration/Confetti";
import { useCountUp, useEntrance } from "./celebration/motion";
import { formatVnd } from "@/core/format";
import { Overlay } from "@/ui/Overlay";
import { colors, spacing } from "@/ui/tokens";

export {
  CONFETTI_COLORS,
  COUNT_DELAY_MS,
  COUNT_DURATION_MS,
  CUSTOM_LINE,
  MISS_LINES,
  PIECE_COUNT,
  WIN_LINES,
  celebrationLook,
  countUpValue,
  makePieces,
  type CelebrationLook,
  type ConfettiPieceSpec,
} from "./celebration/celebration";

/**
 * The full-screen overlay that celebrates a reward: confetti over a dark backdrop, a card with a
 * coin that pops in under a pulsing ring, the amount counting up, and one button. Purely
 * presentational: the caller decides when it shows, what it says and what closing does.
 */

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
    <Overlay
      visible
      animation="none"
      underStatusBar
      statusBar="light"
      onRequestClose={props.onClose}
    >
      <Celebration {...props} />
    </Overlay>
  );
}

function Celebration({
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
  const [{ width, height }] = useState(measuredWindow);
  const [pieces] = useState(() => makePieces(width));
  const [line] = useState(() => pickLine(LOOKS[look].lines));
  const motion = useEntrance();
  const shown = useCountUp(look === "win" ? amount : 0);

  const chip =
    look === "win" ? "✓ Đã cộng vào ví của bạn" : look === "custom" ? customChipText : "";
  const value =
    look === "win" ? "+" + formatVnd(shown) : look === "custom" ? customValueText : undefined;

  return (
    <View style={styles.fill} accessibilityViewIsModal>
      <Animated.View style={[styles.fill, styles.backdrop, { opacity: motion.backdrop }]}>
        <Confetti pieces={pieces} fallTo={0.95 * height} />
        <View style={styles.center} pointerEvents="box-none">
          <CelebrationCard
            look={look}
            motion={motion}
            emoji={emoji}
            title={title}
            value={value}
            chip={chip}
            subtitle={subtitle}
            line={line}
            buttonText={buttonText}
            onClose={onClose}
          />
        </View>
      </Animated.View>
    </View>
  );
}

// The window is measured once, before the first showing; later size changes are not followed.
let windowSize: { width: number; height: number } | null = null;
function measuredWindow() {
  if (!windowSize) {
    const { width, height } = Dimensions.get("window");
    windowSize = { width, height };
  }
  return windowSize;
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: colors.scrimDeep },
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xxl },
});
