/*
 * Draws a small pill naming a product's marketplace. One comparison picks the background, the text
 * colour and the word together, so the three cannot disagree.
 */
import { StyleSheet, View } from "react-native";

import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";

/** Which marketplace a product is on: "TikTok" on dark, anything else "Shopee" on light orange. */
export function PlatformBadge({ platform }: { platform: string | null | undefined }) {
  // The match is exact and case-sensitive: null, undefined and even "tiktok" in lower case all
  // take the Shopee look.
  const tiktok = platform === "TIKTOK";
  return (
    <View style={[styles.badge, tiktok ? styles.tiktok : styles.shopee]}>
      <Text style={[styles.text, tiktok ? styles.tiktokText : styles.shopeeText]}>
        {tiktok ? "TikTok" : "Shopee"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: "flex-start",
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.hairline,
    borderRadius: radii.pill,
  },
  tiktok: { backgroundColor: colors.tiktok },
  shopee: { backgroundColor: colors.shopeeTint },
  text: { fontSize: fontSizes.tiny, fontWeight: fontWeights.bold },
  tiktokText: { color: colors.onTiktok },
  shopeeText: { color: colors.shopee },
});
