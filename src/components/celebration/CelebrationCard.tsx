/*
 * Draws the card of a reward celebration from ready-made texts and animated values. It starts no
 * animation itself: the caller passes in the values of the entrance hook, the card binds its own
 * opacity and scale to them, and hands them on to the coin for its pop and the ring's pulse. The
 * look picks the coin's gradient, the ring colour and the default emoji from a shared table, while
 * the words come from the caller.
 */
import { LinearGradient } from "expo-linear-gradient";
import { Animated, StyleSheet, View } from "react-native";

import { type CelebrationLook, LOOKS } from "./celebration";
import type { useEntrance } from "./motion";
import { DialogCard } from "@/ui/DialogCard";
import { GradientButton } from "@/ui/GradientButton";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/**
 * Derived from the hook's return type, so a renamed or removed animated value shows up here as a
 * type error. The import is type-only and brings no code with it.
 */
type Motion = ReturnType<typeof useEntrance>;

type Props = {
  look: CelebrationLook;
  motion: Motion;
  /**
   * Replaces the look's own emoji; an empty string counts as none.
   */
  emoji?: string;
  title: string;
  /** The amount or the custom value, big and in the brand colour; nothing for a miss. */
  value?: string;
  /**
   * Like the value and the subtitle, left out when empty or absent, so no empty box or margin
   * remains.
   */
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
  // The optional parts use a ternary ending in null rather than "&&", because an empty string on
  // the left of "&&" would itself become a child, and React Native does not accept bare text
  // inside a view.
  return (
    <DialogCard
      look="raised"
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
    </DialogCard>
  );
}

/** The coin that pops in, under a ring pulsing outwards in the look's colour. */
function Coin({ look, motion, emoji }: { look: CelebrationLook; motion: Motion; emoji?: string }) {
  const style = LOOKS[look];
  // At the end of a pulse the 96 px ring is drawn about 182 px wide. A transform does not affect
  // layout, so it spreads past its 110 px box without moving the title.
  const ringScale = motion.ring.interpolate({ inputRange: [0, 1], outputRange: [1, 1.9] });
  // Fades quickly at first, then slowly: 0.235 at progress 0.3, 0.12 at 0.6. It must end at 0, or
  // the jump back to the small ring when the loop restarts would be visible.
  const ringOpacity = motion.ring.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0.35, 0.12, 0],
  });
  // The ring comes first so that the coin is painted over it.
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

/** The glowing ring and the coin inside it. */
const RING_SIZE = 96;
/**
 * Leaves 2 px of the resting ring showing on each side of the coin.
 */
const COIN_SIZE = 92;
/**
 * Gradient points are fractions of the box, so these two run the colours from the top left to the
 * bottom right corner.
 */
const COIN_START = { x: 0, y: 0 };
const COIN_END = { x: 1, y: 1 };

/**
 * The coin's box has a fixed size, so its pop from nothing does not shift the words below. Tabular
 * digits share one width, which keeps a changing amount from jittering.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: spacing.xlPlus,
    paddingTop: spacing.xxlPlus,
    paddingBottom: spacing.xlPlus,
    alignItems: "center",
  },
  coinBox: { width: 110, height: 110, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2 },
  coin: {
    width: COIN_SIZE,
    height: COIN_SIZE,
    borderRadius: COIN_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 3,
    borderColor: "rgba(255,255,255,0.7)",
  },
  coinEmoji: { fontSize: fontSizes.colossal },
  title: {
    marginTop: spacing.mdPlus,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
  },
  value: {
    marginTop: spacing.sm,
    fontSize: fontSizes.giant,
    fontWeight: fontWeights.black,
    color: colors.brand,
    fontVariant: ["tabular-nums"],
  },
  chip: {
    marginTop: spacing.smPlus,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    borderRadius: radii.pill,
    backgroundColor: colors.successTint,
  },
  chipText: {
    color: colors.successInk,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    textAlign: "center",
  },
  subtitle: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colors.inkSoft,
    textAlign: "center",
  },
  line: {
    marginTop: spacing.md,
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.small,
    fontStyle: "italic",
    color: colors.muted,
    textAlign: "center",
  },
  button: { alignSelf: "stretch", marginTop: spacing.xl },
});
