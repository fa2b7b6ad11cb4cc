/*
 * Draws one column of the podium from a place number, an optional row and an optional prize. The
 * place selects sizes and colours from PODIUM_STYLES and gives first place its extra decoration.
 * The row fills in the person and the prize fills the pedestal, each with its own fallback, so an
 * empty place can still advertise what it pays.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { PODIUM_STYLES, type DisplayRow } from "./leaderboard";
import { formatVnd } from "@/core/format";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, engagementColors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The disc with the place's number on the avatar's edge. */
const BUBBLE_SIZE = 20;

/**
 * The row and the prize are independent: either may be undefined without the other. The place is
 * limited to the three keys of PODIUM_STYLES, so the style lookup cannot miss.
 */
type Props = { row: DisplayRow | undefined; place: 1 | 2 | 3; prize: number | undefined };

/** One place of the podium: the avatar, the name and value, and the pedestal with the prize. */
export function PodiumSpot({ row, place, prize }: Props) {
  const style = PODIUM_STYLES[place];
  // First place alone gets the crown, the halo, the larger initial and the trophy.
  const first = place === 1;
  // Width and height both use this size and the radius is half of it, which makes a circle: 70
  // gives 35 and 54 gives 27. The wrapper takes the same radius so that the halo follows the disc.
  const size = style.avatarSize;
  // An empty place shows a question mark and a dash label, and keeps an empty value line but drops
  // the line below it. The prize is compared with undefined, so a prize of 0 is still formatted as
  // an amount instead of falling back to the place number. Text inside the avatar, the bubble and
  // the pedestal has its font scaling capped, because those boxes have fixed heights and would not
  // grow with large system fonts.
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

/**
 * The bubble is taken out of the layout and hangs 6 below the avatar's wrapper, so it moves
 * nothing around it. The halo's shadow has no offset and spreads evenly; elevation is the Android
 * counterpart of the iOS shadow properties. The crown's negative margin pulls the avatar up
 * towards it.
 */
const styles = StyleSheet.create({
  spot: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  crown: {
    fontSize: fontSizes.displaySmall,
    transform: [{ rotate: "-15deg" }],
    marginBottom: -spacing.xsPlus,
  },
  avatarWrap: { alignItems: "center", marginBottom: spacing.xsPlus },
  halo: {
    shadowColor: engagementColors.podiumGoldRing,
    shadowOpacity: 0.9,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  avatar: { alignItems: "center", justifyContent: "center", borderWidth: 3 },
  initial: { color: colors.onBrand, fontWeight: fontWeights.heavy, fontSize: fontSizes.title },
  initialFirst: { fontSize: fontSizes.display },
  bubble: {
    position: "absolute",
    bottom: -6,
    minWidth: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  bubbleText: { fontSize: fontSizes.tiny, fontWeight: fontWeights.heavy, color: colors.ink },
  name: {
    color: colors.onBrand,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.small,
    maxWidth: "95%",
  },
  value: { color: colors.onBrand, fontWeight: fontWeights.heavy, fontSize: fontSizes.small },
  sub: { color: colors.onBrandSoft, fontSize: fontSizes.tiny },
  pedestal: {
    alignSelf: "stretch",
    marginHorizontal: spacing.xs,
    marginTop: spacing.xsPlus,
    borderTopLeftRadius: radii.smPlus,
    borderTopRightRadius: radii.smPlus,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xs,
  },
  pedestalText: { color: colors.onBrand, fontWeight: fontWeights.heavy, fontSize: fontSizes.small },
});
