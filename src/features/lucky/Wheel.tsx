/*
 * Draws the wheel as one rotating layer inside a fixed frame, with a pointer that stays still
 * above it. The SVG holds the rim, bulbs and wedges, while labels and hub are ordinary views laid
 * over it. Both use the same centre and slot angle, so a label stays on its wedge at every
 * rotation. The component only reads the rotation; the caller owns the value and animates it.
 */
import { Animated, StyleSheet, View } from "react-native";
import { Circle, Defs, Path, Polygon, RadialGradient, Stop, Svg } from "@/ui/svg";

import {
  LABEL_DISTANCE,
  pt,
  SLOT_ANGLE,
  SLOT_RADIUS,
  WHEEL_CENTER,
  WHEEL_SIZE,
  WHEEL_SLOTS,
  wedge,
} from "./wheel";
import { Text } from "@/ui/Text";
import { colors, engagementColors, fontSizes, fontWeights } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

const FRAME = 312;
/**
 * The margin that centres the wheel in the frame; the layer and the pointer are both placed from
 * it.
 */
const INSET = (FRAME - WHEEL_SIZE) / 2;
/**
 * Labels are positioned by their top left corner, so this size is also needed to centre them.
 */
const LABEL_W = 60;
const LABEL_H = 30;
const HUB = 62;
/** The pointer over the wheel's top: a triangle this wide and high, its tip this far into the wheel. */
const POINTER_WIDTH = 28;
const POINTER_HEIGHT = 24;
const POINTER_REACH = 10;
/**
 * 16 steps of 22.5° make 360°, and the last bulb at 337.5° does not fall on the first. At 4.5 from
 * the edge with a radius of 2.4, each one stays 2.1 inside the rim.
 */
const BULBS = Array.from({ length: 16 }, (_, k) => pt(22.5 * k, WHEEL_CENTER - 4.5));

/**
 * Label i belongs to wedge i, so the list must keep the order of the slots.
 */
type Props = {
  labels: readonly string[];
  /** The wheel's turn in degrees, unwrapped. */
  rotation: Animated.Value;
};

/**
 * The prize wheel in its 312 px frame: everything but the pointer turns as one layer, so the
 * spin only rotates what is already drawn.
 */
export function Wheel({ labels, rotation }: Props) {
  // Interpolation continues past its input range by default, so 1912.5 becomes 1912.5deg. Clamping
  // it would stop the wheel after one turn.
  const rotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ["0deg", "360deg"] });
  // Later shapes cover earlier ones: the surface disc hides the middle of the rim and leaves the
  // bulbs free, and the wedges go on top of the disc.
  return (
    <View style={styles.frame} testID="wheel">
      <Animated.View style={[styles.wheel, { transform: [{ rotate }] }]} testID="wheel-layer">
        <Svg width={WHEEL_SIZE} height={WHEEL_SIZE}>
          <Defs>
            <RadialGradient id="rim" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={engagementColors.wheelRim} />
              <Stop offset="0.82" stopColor={engagementColors.wheelRim} />
              <Stop offset="1" stopColor={engagementColors.wheelRimEdge} />
            </RadialGradient>
          </Defs>
          <Circle cx={WHEEL_CENTER} cy={WHEEL_CENTER} r={WHEEL_CENTER} fill="url(#rim)" />
          <Circle
            cx={WHEEL_CENTER}
            cy={WHEEL_CENTER}
            r={WHEEL_CENTER - 2.5}
            stroke={engagementColors.wheelRing}
            strokeWidth={3}
            fill="none"
          />
          {BULBS.map((bulb, k) => (
            <Circle key={k} cx={bulb.x} cy={bulb.y} r={2.4} fill={engagementColors.wheelBulb} />
          ))}
          <Circle cx={WHEEL_CENTER} cy={WHEEL_CENTER} r={SLOT_RADIUS + 1} fill={colors.surface} />
          {WHEEL_SLOTS.map((slot, i) => (
            <Path
              key={i}
              d={wedge(i)}
              fill={slot.color}
              stroke={colors.surface}
              strokeWidth={2.5}
              strokeLinejoin="round"
            />
          ))}
        </Svg>
        {labels.map((label, i) => {
          // The middle of the wedge: with 45° slots, slot 2 gets 2 × 45 + 22.5 = 112.5°. Half the
          // box size is then taken off to turn this centre into a corner.
          const centre = pt(SLOT_ANGLE * i + SLOT_ANGLE / 2, LABEL_DISTANCE);
          return (
            <View
              key={i}
              pointerEvents="none"
              style={[styles.label, { left: centre.x - LABEL_W / 2, top: centre.y - LABEL_H / 2 }]}
            >
              <Text
                style={styles.labelText}
                maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
                numberOfLines={2}
                adjustsFontSizeToFit
                minimumFontScale={0.6}
              >
                {label}
              </Text>
            </View>
          );
        })}
        <View style={styles.hub}>
          <Text style={styles.hubText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
            ZN
          </Text>
        </View>
      </Animated.View>
      <Svg
        width={POINTER_WIDTH}
        height={POINTER_HEIGHT}
        style={styles.pointer}
        pointerEvents="none"
      >
        <Polygon
          points={`0,0 ${POINTER_WIDTH},0 ${POINTER_WIDTH / 2},${POINTER_HEIGHT}`}
          fill={colors.brand}
        />
      </Svg>
    </View>
  );
}

/**
 * The hub's offset and corner radius both derive from its size, so it stays a centred circle when
 * HUB changes. The pointer starts at 156 − 14 = 142, which puts its middle on the wheel's axis.
 */
const styles = StyleSheet.create({
  frame: { width: FRAME, height: FRAME, alignSelf: "center" },
  wheel: { position: "absolute", left: INSET, top: INSET, width: WHEEL_SIZE, height: WHEEL_SIZE },
  label: {
    position: "absolute",
    width: LABEL_W,
    height: LABEL_H,
    alignItems: "center",
    justifyContent: "center",
  },
  labelText: {
    color: colors.onBrand,
    fontWeight: fontWeights.heavy,
    fontSize: fontSizes.field,
    textAlign: "center",
    textShadowColor: engagementColors.wheelLabelShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  hub: {
    position: "absolute",
    left: WHEEL_CENTER - HUB / 2,
    top: WHEEL_CENTER - HUB / 2,
    width: HUB,
    height: HUB,
    borderRadius: HUB / 2,
    backgroundColor: colors.brand,
    borderWidth: 4,
    borderColor: engagementColors.wheelRing,
    alignItems: "center",
    justifyContent: "center",
  },
  hubText: { color: colors.onBrand, fontWeight: fontWeights.black, fontSize: fontSizes.lead },
  // The tip reaches into the wheel, over the rim.
  pointer: {
    position: "absolute",
    top: INSET - POINTER_REACH,
    left: FRAME / 2 - POINTER_WIDTH / 2,
  },
});
