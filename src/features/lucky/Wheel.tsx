import { Animated, StyleSheet, Text, View } from "react-native";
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
import { colors, engagementColors } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

const FRAME = 312;
const INSET = (FRAME - WHEEL_SIZE) / 2;
const LABEL_W = 60;
const LABEL_H = 30;
const HUB = 62;
const BULBS = Array.from({ length: 16 }, (_, k) => pt(22.5 * k, WHEEL_CENTER - 4.5));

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
  const rotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ["0deg", "360deg"] });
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
      <Svg width={28} height={24} style={styles.pointer} pointerEvents="none">
        <Polygon points="0,0 28,0 14,24" fill={colors.brand} />
      </Svg>
    </View>
  );
}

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
    fontWeight: "800",
    fontSize: 15,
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
  hubText: { color: colors.onBrand, fontWeight: "900", fontSize: 18 },
  // The tip reaches 10 px into the wheel, over the rim.
  pointer: { position: "absolute", top: INSET - 10, left: FRAME / 2 - 14 },
});
