import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import { PODIUM_STYLES, type DisplayRow } from "./leaderboard";
import { formatVnd } from "@/core/format";
import { Icon } from "@/ui/Icon";
import { colors, engagementColors, fontSizes } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

type Props = { row: DisplayRow | undefined; place: 1 | 2 | 3; prize: number | undefined };

/** One place of the podium: the avatar, the name and value, and the pedestal with the prize. */
export function PodiumSpot({ row, place, prize }: Props) {
  const style = PODIUM_STYLES[place];
  const first = place === 1;
  const size = style.avatarSize;
  return (
    <View style={styles.spot} testID={`podium-${place}`}>
      {first ? <Text style={styles.crown}>👑</Text> : null}
      <View style={[styles.avatarWrap, first && styles.halo, { borderRadius: size / 2 }]}>
        <LinearGradient
          colors={style.avatar}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.avatar,
            { width: size, height: size, borderRadius: size / 2, borderColor: style.ring },
          ]}
        >
          <Text
            style={[styles.initial, first && styles.initialFirst]}
            maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
          >
            {row ? row.initial : "?"}
          </Text>
        </LinearGradient>
        <View style={[styles.bubble, { backgroundColor: style.ring }]}>
          <Text style={styles.bubbleText} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
            {place}
          </Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {row ? row.name : "— trống —"}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {row ? row.value : ""}
      </Text>
      {row ? <Text style={styles.sub}>{row.sub}</Text> : null}
      <LinearGradient
        colors={style.pedestal}
        style={[styles.pedestal, { height: style.pedestalHeight }]}
      >
        {first ? <Icon name="trophy" size={18} color={engagementColors.podiumGoldRing} /> : null}
        <Text
          style={styles.pedestalText}
          numberOfLines={1}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
        >
          {prize !== undefined ? `+${formatVnd(prize)}` : String(place)}
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  crown: { fontSize: 24, transform: [{ rotate: "-15deg" }], marginBottom: -6 },
  avatarWrap: { alignItems: "center", marginBottom: 6 },
  halo: {
    shadowColor: engagementColors.podiumGoldRing,
    shadowOpacity: 0.9,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  avatar: { alignItems: "center", justifyContent: "center", borderWidth: 3 },
  initial: { color: colors.onBrand, fontWeight: "800", fontSize: fontSizes.title },
  initialFirst: { fontSize: fontSizes.display },
  bubble: {
    position: "absolute",
    bottom: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  bubbleText: { fontSize: 11, fontWeight: "800", color: colors.ink },
  name: { color: colors.onBrand, fontWeight: "700", fontSize: fontSizes.small, maxWidth: "95%" },
  value: { color: colors.onBrand, fontWeight: "800", fontSize: fontSizes.small },
  sub: { color: colors.onBrandSoft, fontSize: 11 },
  pedestal: {
    alignSelf: "stretch",
    marginHorizontal: 4,
    marginTop: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  pedestalText: { color: colors.onBrand, fontWeight: "800", fontSize: fontSizes.small },
});
