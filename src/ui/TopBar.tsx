import type { Href } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/ui/Icon";
import { colors, fontSizes, fontWeights, MIN_TOUCH, spacing } from "@/ui/tokens";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { useBackOrHome } from "@/ui/useBackOrHome";

/** The chevron's square, a full touch target; both ends of a bar without an action are this wide. */
const BACK_SIZE = MIN_TOUCH;
/** Both ends of a bar with an action are this wide, so the title stays centred. */
const SIDE_WIDTH = 72;

type Props = {
  title: string;
  /** A line under the title; the pair then reads left-aligned beside the chevron. */
  subtitle?: string;
  /** An action at the right end; the same width stays empty on the left. */
  right?: ReactNode;
  /** Where the chevron and the system's back go when the page was opened with nothing under it. */
  fallback?: Href;
  /** The hairline under the bar; off where a strip of tabs sits right below it. */
  divider?: boolean;
};

/** The top bar of a page pushed over the tabs: a back chevron, the title, an action. */
export function TopBar({
  title,
  subtitle,
  right,
  fallback = "/(tabs)/home",
  divider = true,
}: Props) {
  const insets = useSafeAreaInsets();
  const handleBack = useBackOrHome(fallback);
  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={handleBack}
      style={styles.back}
    >
      <Icon name="chevron-back" size={24} color={colors.ink} />
    </Pressable>
  );
  const barStyle = [styles.bar, divider && styles.divider, { paddingTop: insets.top + spacing.xs }];

  if (subtitle !== undefined) {
    return (
      <View style={barStyle}>
        <ScreenStatusBar tone="dark" />
        {back}
        <View style={styles.stack}>
          <Text accessibilityRole="header" style={[styles.title, styles.stackTitle]}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </View>
    );
  }

  const side = { width: right ? SIDE_WIDTH : BACK_SIZE };
  return (
    <View style={barStyle}>
      <ScreenStatusBar tone="dark" />
      <View style={[styles.side, side]}>{back}</View>
      <Text accessibilityRole="header" style={[styles.title, styles.centred]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right, side]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    // With the chevron's 48 the bar is as tall as it was with a 40 and twice this.
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
    backgroundColor: colors.surface,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  side: { alignItems: "flex-start" },
  right: { alignItems: "flex-end" },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: "center", justifyContent: "center" },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, color: colors.ink },
  centred: { flex: 1, textAlign: "center" },
  stack: { flex: 1 },
  stackTitle: { fontWeight: fontWeights.heavy },
  subtitle: { fontSize: fontSizes.caption, color: colors.muted },
});
