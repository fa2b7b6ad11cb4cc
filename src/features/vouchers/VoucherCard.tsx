import { memo } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import type { Voucher } from "@/core/contract";
import { colors, fontSizes, radii, spacing } from "@/ui/tokens";

import { BrandTile, STAMP_TINTS } from "./BrandTile";
import { brandOf, usageOf } from "./vouchers";

type Props = {
  voucher: Voucher;
  copied: boolean;
  onCopy: (voucher: Voucher) => void;
  onBuy: (voucher: Voucher) => void;
};

const MONO = Platform.select({ android: "monospace", ios: "Menlo", default: "monospace" });
const DASHES = [0, 1, 2, 3, 4, 5, 6];

/** One voucher drawn as a ticket: brand column, the offer, a tear line, and the stub. */
export const VoucherCard = memo(function VoucherCard({ voucher, copied, onCopy, onBuy }: Props) {
  const brand = brandOf(voucher.brand);
  const tint = STAMP_TINTS[brand];
  const usage = usageOf(voucher.percentUsed);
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
          style={[styles.codeChip, copied && styles.codeChipCopied]}
        >
          <Text style={[styles.code, copied && styles.copiedText]} numberOfLines={1}>
            {voucher.code}
          </Text>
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
          <Text style={styles.hint} numberOfLines={1}>
            Mã trong ngày — dùng sớm kẻo hết lượt
          </Text>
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
          style={({ pressed }) => [
            styles.copy,
            copied && styles.copyDone,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.copyText, copied && styles.copiedText]}>
            {copied ? "Đã copy" : "Copy"}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={"Mua " + voucher.code}
          onPress={() => onBuy(voucher)}
          style={({ pressed }) => [styles.buy, pressed && styles.pressed]}
        >
          <Text style={styles.buyText}>Mua</Text>
        </Pressable>
      </View>
    </View>
  );
});

const NOTCH = 14;

const styles = StyleSheet.create({
  ticket: {
    flexDirection: "row",
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    marginBottom: spacing.md,
    minHeight: 112,
  },
  brand: {
    width: 80,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs + 2,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs + 2,
  },
  stamp: {
    maxWidth: 72,
    fontSize: 10,
    fontWeight: "700",
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs + 2,
    paddingVertical: 1,
    overflow: "hidden",
  },
  middle: { flex: 1, justifyContent: "center", gap: spacing.xs + 1, paddingVertical: spacing.md },
  headline: { fontSize: fontSizes.body, fontWeight: "800", color: colors.ink },
  codeChip: {
    alignSelf: "flex-start",
    maxWidth: "100%",
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: colors.brandLine,
    backgroundColor: colors.brandWash,
    borderRadius: radii.sm - 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  codeChipCopied: { borderColor: colors.successLine, backgroundColor: colors.successTint },
  code: { fontFamily: MONO, fontSize: fontSizes.small, fontWeight: "700", color: colors.brand },
  copiedText: { color: colors.successStrong },
  conditions: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  minLabel: { flexShrink: 1, fontSize: fontSizes.caption - 1, color: colors.muted },
  expiry: { fontSize: fontSizes.caption - 1, color: colors.inkMuted, fontWeight: "600" },
  hint: { fontSize: fontSizes.caption - 1, color: colors.warningInk, fontStyle: "italic" },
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
  usageText: { fontSize: fontSizes.caption - 1, color: colors.muted },
  usageUrgent: { color: colors.dangerInk, fontWeight: "800" },
  tear: { width: NOTCH, alignItems: "center", justifyContent: "space-evenly" },
  notch: {
    position: "absolute",
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.canvas,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  dash: { width: 1.5, height: 6, backgroundColor: colors.line },
  stub: {
    width: 78,
    justifyContent: "center",
    gap: spacing.sm,
    paddingRight: spacing.md,
    paddingLeft: spacing.xs,
  },
  copy: {
    minHeight: 30,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  copyDone: { borderColor: colors.successStrong, backgroundColor: colors.successTint },
  copyText: { fontSize: fontSizes.caption, fontWeight: "700", color: colors.brand },
  buy: {
    minHeight: 30,
    borderRadius: radii.pill,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  buyText: { fontSize: fontSizes.caption, fontWeight: "800", color: colors.onBrand },
  pressed: { opacity: 0.7 },
});
