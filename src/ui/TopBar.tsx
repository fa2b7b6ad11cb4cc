import { type Href, useRouter } from "expo-router";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "@/ui/Icon";
import { colors, fontSizes, spacing } from "@/ui/tokens";

/** Both ends of the bar are this wide, so the title stays centred whatever sits on the right. */
const SIDE_WIDTH = 72;

type Props = {
  title: string;
  /** An action at the right end; the same width stays empty without one. */
  right?: ReactNode;
  /** Where the chevron goes when the page was opened with nothing to go back to. */
  fallback?: Href;
};

/** The top bar of a page pushed over the tabs: a back chevron, the centred title, an action. */
export function TopBar({ title, right, fallback = "/(tabs)/home" }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={10}
          onPress={handleBack}
          style={styles.back}
        >
          <Icon name="chevron-back" size={24} color={colors.ink} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  side: { width: SIDE_WIDTH, alignItems: "flex-start" },
  right: { alignItems: "flex-end" },
  back: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: {
    flex: 1,
    textAlign: "center",
    fontSize: fontSizes.heading,
    fontWeight: "700",
    color: colors.ink,
  },
});
