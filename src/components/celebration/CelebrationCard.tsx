import { LinearGradient } from "expo-linear-gradient";
import { Animated, StyleSheet, Text, View } from "react-native";

import { type CelebrationLook, LOOKS } from "./celebration";
import type { useEntrance } from "./motion";
import { GradientButton } from "@/ui/GradientButton";
import { colors } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

type Motion = ReturnType<typeof useEntrance>;

type Props = {
  look: CelebrationLook;
  motion: Motion;
  emoji?: string;
  title: string;
  /** The amount or the custom value, big and in the brand colour; nothing for a miss. */
  value?: string;
  chip?: string;
  subtitle?: string;
  line: string;
  buttonText: string;
  onClose: () => void;
};

/** The white card of the celebration: the coin, the words, and the one button that closes it. */
export function CelebrationCard({
  look,
  motion,
  emoji,
  title,
  value,
  chip,
  subtitle,
  line,
  buttonText,
  onClose,
}: Props) {
  return (
    <Animated.View
      style={[
        styles.card,
        { opacity: motion.cardOpacity, transform: [{ scale: motion.cardScale }] },
      ]}
    >
      <Coin look={look} motion={motion} emoji={emoji} />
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
      <GradientButton title={buttonText} onPress={onClose} flat style={styles.button} />
    </Animated.View>
  );
}

/** The coin that pops in, under a ring pulsing outwards in the look's colour. */
function Coin({ look, motion, emoji }: { look: CelebrationLook; motion: Motion; emoji?: string }) {
  const style = LOOKS[look];
  const ringScale = motion.ring.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] });
  const ringOpacity = motion.ring.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0.35, 0.12, 0],
  });
  return (
    <View style={styles.coinBox}>
      <Animated.View
        style={[
          styles.ring,
          { backgroundColor: style.ring, opacity: ringOpacity, transform: [{ scale: ringScale }] },
        ]}
      />
      <Animated.View style={{ transform: [{ scale: motion.coinScale }] }}>
        {/* The coin's own gold or green, not the brand's: it is the one gradient of its kind. */}
        <LinearGradient colors={style.coin} start={COIN_START} end={COIN_END} style={styles.coin}>
          <Text style={styles.coinEmoji} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
            {emoji || style.emoji}
          </Text>
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

const COIN_START = { x: 0, y: 0 };
const COIN_END = { x: 1, y: 1 };

const styles = StyleSheet.create({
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
  button: { alignSelf: "stretch", marginTop: 20 },
});
