/*
 * Turns one parsed block into its view. The block's type picks the case: headings and paragraphs
 * become a single text, a tip becomes a bordered row with an icon, and a bullet list becomes a
 * bordered box with one row per item. The component holds no state and does no parsing, so what it
 * shows depends only on the block it is given.
 */
import { StyleSheet, View } from "react-native";

import type { PostBlock } from "./parsePostBlocks";
import { Icon } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";

/** One block of a post, drawn by its kind; a kind this build does not know is a paragraph. */
export function Block({ block }: { block: PostBlock }) {
  switch (block.type) {
    // Both heading kinds carry the header role, so a screen reader announces them as headings.
    case "h1":
      return (
        <Text accessibilityRole="header" style={styles.h1}>
          {block.text}
        </Text>
      );
    case "h2":
      return (
        <Text accessibilityRole="header" style={styles.h2}>
          {block.text}
        </Text>
      );
    case "quote":
      // A highlighted tip rather than a quotation.
      return (
        <View style={styles.tip}>
          <Icon
            name="checkmark-circle"
            size={18}
            color={colors.successStrong}
            style={styles.tipIcon}
          />
          <Text style={styles.tipText}>{block.text}</Text>
        </View>
      );
    case "bullets":
      // Items are plain strings that may repeat, so the position is the key: two items "Một" still
      // get the distinct keys 0 and 1.
      return (
        <View style={styles.bullets}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.bulletRow}>
              <Text style={styles.bulletMark}>•</Text>
              <Text style={styles.bulletText}>{item}</Text>
            </View>
          ))}
        </View>
      );
    default:
      // Paragraphs land here too. The `in` check covers a block without a text: { type: "p", text:
      // "Xong" } draws "Xong", while an unknown type that holds only items draws an empty text.
      return <Text style={styles.p}>{"text" in block ? block.text : ""}</Text>;
  }
}

/**
 * The `flex: 1` on tipText and bulletText gives the text the width left beside its icon or mark,
 * so a long one wraps within its row.
 */
const styles = StyleSheet.create({
  h1: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    lineHeight: lineHeights.article,
  },
  h2: {
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.heavy,
    color: colors.brand,
    marginTop: spacing.xs,
  },
  p: { fontSize: fontSizes.field, lineHeight: lineHeights.lead, color: colors.inkSoft },
  tip: {
    flexDirection: "row",
    gap: spacing.sm,
    backgroundColor: colors.successPale,
    borderColor: colors.successPaleLine,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  tipIcon: { marginTop: spacing.hairline },
  tipText: {
    flex: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.relaxed,
    fontWeight: fontWeights.semibold,
    color: colors.successDeep,
  },
  bullets: {
    gap: spacing.sm,
    backgroundColor: colors.warningTint,
    borderColor: colors.warningLine,
    borderWidth: 1,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  bulletRow: { flexDirection: "row", gap: spacing.sm },
  bulletMark: {
    fontSize: fontSizes.field,
    lineHeight: lineHeights.loose,
    color: colors.warningDeep,
  },
  bulletText: {
    flex: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.loose,
    color: colors.inkSoft,
  },
});
