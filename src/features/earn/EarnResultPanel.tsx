/*
 * Renders the outcome of one link build and lets the user copy or share it. The link and the
 * expected commission are derived from the result on each render, and both buttons work on the
 * very link that is displayed. Product and warning may be missing, and the panel keeps no state of
 * its own.
 */
import { StyleSheet, View } from "react-native";

import { formatVnd } from "@/core/format";
import { showAlert } from "@/platform/alert";
import { copyText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { GradientButton } from "@/ui/GradientButton";
import { PlainButton } from "@/ui/PlainButton";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from "@/ui/tokens";

import { commissionAmount, EARN_TEXTS, earnShareMessage, shownLink, type EarnResult } from "./earn";

/** A built link: the product, its commission, the link itself, and copy and share. */
export function EarnResultPanel({ result }: { result: EarnResult }) {
  // May come out empty, which is why both handlers test it before doing anything.
  const link = shownLink(result);
  const commission = commissionAmount(result);

  // The alert comes after the awaited copy, so success is announced only once the copy has gone
  // through. Since failures are caught inside, the button can discard the promise.
  const handleCopy = async () => {
    if (!link) return;
    try {
      await copyText(link);
      showAlert(EARN_TEXTS.copiedTitle, EARN_TEXTS.copiedMessage);
    } catch {
      // the clipboard refused: nothing was copied, so nothing is announced
    }
  };

  // A rejected share ends quietly in the empty catch; without it the rejection would go unhandled.
  // The product name may be undefined here, and earnShareMessage receives it as it is.
  const handleShare = () => {
    if (!link) return;
    shareText(earnShareMessage(result.product?.productName, link)).catch(() => {});
  };

  // A commission of 0 hides its line rather than promising nothing. The product name falls back
  // with ||, so an empty name is replaced by the general word just like a missing one.
  return (
    <View style={styles.result} testID="earn-result">
      <Text variant="label" numberOfLines={2}>
        {result.product?.productName || "Sản phẩm"}
      </Text>
      {commission !== 0 ? (
        <Text style={styles.commission}>{"Hoa hồng đơn dự kiến: " + formatVnd(commission)}</Text>
      ) : null}
      <View style={styles.linkBox}>
        <Text style={styles.link} numberOfLines={1} selectable>
          {link}
        </Text>
      </View>
      <View style={styles.actions}>
        <GradientButton title="Copy link" onPress={() => void handleCopy()} style={styles.action} />
        <PlainButton title="Chia sẻ" onPress={handleShare} style={styles.action} />
      </View>
      {result.warning ? <Text style={styles.warning}>{result.warning}</Text> : null}
    </View>
  );
}

/**
 * Both buttons carry flex 1 and so share the row equally, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  result: {
    gap: spacing.sm,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  commission: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.successStrong,
  },
  linkBox: {
    borderRadius: radii.sm,
    backgroundColor: colors.brandWash,
    borderWidth: 1,
    borderColor: colors.brandLine,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
  },
  link: { fontSize: fontSizes.small, color: colors.brandInk, fontWeight: fontWeights.semibold },
  actions: { flexDirection: "row", gap: spacing.sm },
  action: { flex: 1 },
  warning: {
    fontSize: fontSizes.caption,
    color: colors.warningInk,
    lineHeight: lineHeights.compact,
  },
});
