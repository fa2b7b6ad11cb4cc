/*
 * Draws the square tile that shows a voucher's kind and holds the stamp colours that match each
 * kind. BrandTile returns early for "shopee" with a flat bordered tile, while the other three
 * kinds share one gradient frame and differ in what sits inside it. Both shapes start from the
 * same tile style, so size and corners agree from one voucher to the next.
 */
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";
import { Path, Svg } from "@/ui/svg";

import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

import type { Brand } from "./vouchers";

/**
 * There is no "shopee" entry because BrandTile returns before the lookup for that kind. `as const`
 * keeps each pair a tuple of two colours instead of an array of unknown length.
 */
const GRADIENTS = {
  xtra: [colors.tileXtraStart, colors.tileXtraEnd],
  vip: [colors.tileVipStart, colors.tileVipEnd],
  freeship: [colors.tileFreeshipStart, colors.tileFreeshipEnd],
} as const;

/** Each kind's stamp colours: background, border, text. */
export const STAMP_TINTS: Readonly<Record<Brand, { bg: string; border: string; text: string }>> = {
  shopee: {
    bg: colors.stampShopeeTint,
    border: colors.stampShopeeLine,
    text: colors.stampShopeeInk,
  },
  xtra: { bg: colors.stampXtraTint, border: colors.stampXtraLine, text: colors.stampXtraInk },
  freeship: {
    bg: colors.stampFreeshipTint,
    border: colors.stampFreeshipLine,
    text: colors.stampFreeshipInk,
  },
  vip: { bg: colors.stampVipTint, border: colors.stampVipLine, text: colors.stampVipInk },
};

/**
 * VoucherCard's brand column is 60 wide and built around this size, so change the two together.
 */
const SIZE = 56;
/** The "VOUCHER" ribbon across the XTRA tile: type smaller than any scale step, to fit the tile. */
const RIBBON_FONT_SIZE = 7;
const RIBBON_RADIUS = 3;

/** The icon font has no crown: three points over a band. */
function Crown() {
  // The view box matches the drawn size, so one path unit is one dp. The outer points stand at y
  // 3.5, the middle one rises to 0.5, and the dips between them reach 7.5.
  return (
    <Svg width={20} height={14} viewBox="0 0 20 14" accessible={false}>
      <Path d="M1 3.5 5.5 7.5 10 0.5 14.5 7.5 19 3.5 17 13.5H3Z" fill={colors.onBrand} />
    </Svg>
  );
}

/** The square at the left of a voucher that tells its kind at a glance. */
export function BrandTile({ brand }: { brand: Brand }) {
  // This return has to come first: it narrows `brand` to the kinds that GRADIENTS has colours for.
  if (brand === "shopee") {
    return (
      <View style={[styles.tile, styles.shopee]} testID="brand-tile-shopee">
        <Icon name="bag-handle" size={30} color={colors.shopee} />
      </View>
    );
  }
  // The gradient runs from the top left corner to the bottom right. The bicycle is the fallthrough
  // for "freeship", so a new kind would show it too until given its own branch.
  return (
    <LinearGradient
      colors={GRADIENTS[brand]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.tile}
      testID={`brand-tile-${brand}`}
    >
      {brand === "xtra" ? (
        <>
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText}>VOUCHER</Text>
          </View>
          <Text style={styles.word}>XTRA</Text>
        </>
      ) : brand === "vip" ? (
        <>
          <Crown />
          <Text style={styles.word}>VIP</Text>
        </>
      ) : (
        <Icon name="bicycle" size={30} color={colors.onBrand} />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: radii.md,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  shopee: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  ribbon: {
    backgroundColor: colors.onBrand,
    paddingHorizontal: spacing.xs,
    borderRadius: RIBBON_RADIUS,
    marginBottom: spacing.xxs,
  },
  ribbonText: {
    fontSize: RIBBON_FONT_SIZE,
    fontWeight: fontWeights.heavy,
    color: colors.tileXtraStart,
    letterSpacing: 0.5,
  },
  word: {
    fontSize: fontSizes.field,
    fontWeight: fontWeights.black,
    fontStyle: "italic",
    color: colors.onBrand,
  },
});
