import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { GradientHeader } from "@/ui/BrandGradient";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, spacing } from "@/ui/tokens";

type Props = {
  /** The page's name on the band, spoken as its header. */
  title: string;
  subtitle: string;
  /**
   * How far the first card rides up over the band (a step of `spacing`); the band always
   * shows the same strip of gradient below it.
   */
  overlap: number;
  /** The cards, one under another, the first laid over the band's foot. */
  children: ReactNode;
  /** What the page opens over itself (sheets, celebrations), after the cards. */
  overlays?: ReactNode;
};

/** The gradient band under the status bar still showing below the overlapping card. */
const BAND_FOOT = spacing.lg;

/**
 * A tab's scrolling page: a gradient band with the title and a line under it, and the cards
 * below, the first one overlapping the band.
 */
export function BandPage({ title, subtitle, overlap, children, overlays }: Props) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <GradientHeader
        gap={spacing.lg}
        style={[styles.header, { paddingBottom: overlap + BAND_FOOT }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </GradientHeader>
      <View style={[styles.body, { marginTop: -overlap }]}>{children}</View>
      {overlays}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingBottom: spacing.xxxl },
  header: { paddingHorizontal: spacing.xl },
  title: { color: colors.onBrand, fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  subtitle: { color: colors.onBrandSoft, fontSize: fontSizes.body, marginTop: spacing.xs },
  body: { paddingHorizontal: spacing.lg, gap: spacing.md },
});
