/*
 * Lays out one voucher as a row of four columns: the kind's tile and stamp, the terms with the
 * code and usage, a perforated tear line, and a stub with the copy and buy buttons. The raw brand
 * and usage figures first pass through brandOf and usageOf, and the markup works from their
 * results. The card keeps no state of its own: the parent says whether the code counts as copied,
 * and presses go back up through the callbacks with the whole voucher.
 */
import { memo } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";

import type { Voucher } from "@/core/contract";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing, MIN_TOUCH } from "@/ui/tokens";

import { BrandTile, STAMP_TINTS } from "./BrandTile";
import { brandOf, usageOf } from "./vouchers";

type Props = {
  voucher: Voucher;
  /**
   * Owned by the parent. It turns both the code chip and the copy button to the success colours
   * and changes that button's text and spoken label.
   */
  copied: boolean;
  /**
   * Called from two places, the code chip and the stub's copy button, so both must stay equal in
   * effect.
   */
  onCopy: (voucher: Voucher) => void;
  onBuy: (voucher: Voucher) => void;
};

/**
 * iOS has no font family called "monospace", so it needs a real font name.
 */
const MONO = Platform.select({ android: "monospace", ios: "Menlo", default: "monospace" });
/**
 * The numbers serve as React keys and nothing else. The count is fixed, and the column spaces the
 * dashes evenly, so a taller ticket gets wider gaps, not more dashes.
 */
const DASHES = [0, 1, 2, 3, 4, 5, 6];

/** One voucher drawn as a ticket: brand column, the offer, a tear line, and the stub. */
export const VoucherCard = memo(function VoucherCard({ voucher, copied, onCopy, onBuy }: Props) {
  // The same resolved kind picks both the tile and the stamp's tint, so the two can't disagree on
  // one card.
  const brand = brandOf(voucher.brand);
  const tint = STAMP_TINTS[brand];
  // Gives either a hint or the figures for a bar. The bar's width and the printed percent are
  // separate values: 3 % used is written as 3 but drawn 6 % wide, so that a sliver stays visible.
  // At 90 the result is urgent, and null gives the hint.
  const usage = usageOf(voucher.percentUsed);
  // Missing fields are handled in two ways: without a stamp or an expiry the element is left out,
  // while a missing headline or minimum still renders an empty line. The two copy controls carry
  // different spoken labels, "Mã" and "Copy" before the code, so they can be told apart. Test ids
  // are built from the code as well.
  return (
    <View style={styles.ticket} testID={`voucher-${voucher.code}`}>
      <View style={styles.brand}>
        <BrandTile brand={brand} />
        {voucher.stamp ? (
          <Text
            numberOfLines={1}
            style={[
              styles.stamp,
              { backgroundColor: tint.bg, borderColor: tint.border, color: tint.text },
            ]}
          >
            {voucher.stamp}
          </Text>
        ) : null}
      </View>

      <View style={styles.middle}>
        <Text style={styles.headline} numberOfLines={1}>
          {voucher.headline ?? ""}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Mã " + voucher.code}
          accessibilityHint="Sao chép mã"
          onPress={() => onCopy(voucher)}
          style={styles.codeTouch}
        >
          <View style={[styles.codeChip, copied && styles.codeChipCopied]}>
            <Text style={[styles.code, copied && styles.copiedText]} numberOfLines={1}>
              {voucher.code}
            </Text>
          </View>
        </Pressable>
        <View style={styles.conditions}>
          <Text style={styles.minLabel} numberOfLines={1}>
            {voucher.minLabel ?? ""}
          </Text>
          {voucher.expiryLabel ? (
            <Text style={styles.expiry} numberOfLines={1}>
              {"HSD " + voucher.expiryLabel}
            </Text>
          ) : null}
        </View>
        {usage.kind === "hint" ? (
          <Text style={styles.hint}>Mã trong ngày — dùng sớm kẻo hết lượt</Text>
        ) : (
          <View style={styles.usage}>
            <View style={styles.track}>
              <View
                testID="usage-fill"
                style={[
                  styles.fill,
                  { width: `${usage.widthPct}%` },
                  usage.urgent && styles.fillUrgent,
                ]}
              />
            </View>
            <Text style={[styles.usageText, usage.urgent && styles.usageUrgent]}>
              {"Đã dùng " + usage.percent + "%"}
            </Text>
          </View>
        )}
      </View>

      <View style={styles.tear} accessible={false}>
        <View style={[styles.notch, styles.notchTop]} />
        {DASHES.map((dash) => (
          <View key={dash} style={styles.dash} />
        ))}
        <View style={[styles.notch, styles.notchBottom]} />
      </View>

      <View style={styles.stub}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={(copied ? "Đã copy" : "Copy") + " " + voucher.code}
          onPress={() => onCopy(voucher)}
          style={({ pressed }) => [styles.stubTouch, pressed && styles.pressed]}
        >
          <View style={[styles.copy, copied && styles.copyDone]}>
            <Text style={[styles.copyText, copied && styles.copiedText]} numberOfLines={1}>
              {copied ? "Đã copy" : "Copy"}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Mua " + voucher.code}
          onPress={() => onBuy(voucher)}
          style={({ pressed }) => [styles.stubTouch, pressed && styles.pressed]}
        >
          <View style={styles.buy}>
            <Text style={styles.buyText}>Mua</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Diameter of the half circles bitten out of the ticket's edges. In the 8 wide tear column the
 * left offset is (8 - 14) / 2 = -3, so a notch sticks out 3 on each side. Top and bottom offsets
 * of -7 put its centre right on the edge. The notches are painted in the canvas colour, so they
 * look cut out only on a background of that colour.
 */
const NOTCH = 14;
/**
 * The brand column and the stub are as narrow as their tile and buttons allow: the middle's
 * one-line terms need the room.
 */
const BRAND_WIDTH = 60;
/**
 * With the brand column at 60 and the tear at 8, the fixed columns take 124. The middle flexes
 * into what remains, so a ticket 320 wide leaves it 196, and widening the stub takes room straight
 * from the terms.
 */
const STUB_WIDTH = 56;
/** The tear line's column; its notches are wider and stand out on both sides of it. */
const TEAR_WIDTH = 8;
/** The pills drawn in the stub; each sits in a touch area of full height. */
const STUB_PILL_HEIGHT = 30;

/**
 * Variants such as codeChipCopied, fillUrgent and copyDone hold just what differs from their base,
 * so they must come after it in a style array to win. Heights of the ticket, touch areas and pills
 * are minimums, which lets them grow with larger text.
 */
const styles = StyleSheet.create({
  ticket: {
    flexDirection: "row",
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    marginBottom: spacing.md,
    minHeight: 112,
  },
  brand: {
    width: BRAND_WIDTH,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xsPlus,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxs,
  },
  stamp: {
    maxWidth: "100%",
    fontSize: fontSizes.micro,
    fontWeight: fontWeights.bold,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
    overflow: "hidden",
  },
  middle: {
    flex: 1,
    justifyContent: "center",
    gap: spacing.xsMid,
    paddingVertical: spacing.md,
    paddingLeft: spacing.xsPlus,
  },
  headline: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.ink },
  // The chip's touch area reaches into the gaps above and below it, so the lines keep their places.
  codeTouch: {
    alignSelf: "flex-start",
    maxWidth: "100%",
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    marginVertical: -spacing.md,
  },
  codeChip: {
    alignSelf: "flex-start",
    maxWidth: "100%",
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.brandLine,
    backgroundColor: colors.brandWash,
    borderRadius: radii.xsPlus,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  codeChipCopied: { borderColor: colors.successLine, backgroundColor: colors.successTint },
  code: {
    fontFamily: MONO,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.brand,
  },
  copiedText: { color: colors.successStrong },
  conditions: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  minLabel: { flexShrink: 1, fontSize: fontSizes.tiny, color: colors.muted },
  expiry: { fontSize: fontSizes.tiny, color: colors.inkMuted, fontWeight: fontWeights.semibold },
  hint: { fontSize: fontSizes.tiny, color: colors.warningInk, fontStyle: "italic" },
  usage: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  track: {
    flex: 1,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.subtle,
    overflow: "hidden",
  },
  fill: { height: 4, borderRadius: radii.pill, backgroundColor: colors.brand },
  fillUrgent: { backgroundColor: colors.dangerInk },
  usageText: { fontSize: fontSizes.tiny, color: colors.muted },
  usageUrgent: { color: colors.dangerInk, fontWeight: fontWeights.heavy },
  tear: { width: TEAR_WIDTH, alignItems: "center", justifyContent: "space-evenly" },
  notch: {
    position: "absolute",
    left: (TEAR_WIDTH - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.canvas,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  dash: { width: 1.5, height: 6, backgroundColor: colors.line },
  stub: {
    width: STUB_WIDTH,
    justifyContent: "center",
    // The pills take nearly all of it: "Đã copy" needs the width.
    paddingHorizontal: spacing.xxs,
  },
  stubTouch: { minHeight: MIN_TOUCH, justifyContent: "center" },
  copy: {
    minHeight: STUB_PILL_HEIGHT,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  copyDone: { borderColor: colors.successStrong, backgroundColor: colors.successTint },
  copyText: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.brand },
  buy: {
    minHeight: STUB_PILL_HEIGHT,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  buyText: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy, color: colors.onBrand },
  pressed: { opacity: 0.7 },
});
