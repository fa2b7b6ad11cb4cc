import { type BottomTabBarButtonProps, Tabs } from "expo-router/js-tabs";
import { PlatformPressable } from "expo-router/react-navigation";
import { useEffect } from "react";
import { ActivityIndicator, type ColorValue, StyleSheet, View, type ViewStyle } from "react-native";

import { colors, fontSizes, fontWeights } from "@/ui/tokens";
import { registerForPushNotifications } from "@/core/push";
import { isFirstLoad, useMe } from "@/core/session";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";
import { Icon, type IconName } from "@/ui/Icon";
import { Text } from "@/ui/Text";
import { lazyScreen } from "./lazyScreen";

// Only an account with an unverified address sees the gate: the sign-in code it is built from
// loads for that account alone, not on every start.
const VerifyEmailGate = lazyScreen(() =>
  import("@/features/account").then((m) => m.VerifyEmailGate),
);

/** The share of the bar's width each tab takes, an even tab being 1. */
const WIDE_TAB = 1.3;
const NARROW_TAB = 0.9;

/**
 * The library's own tab button without its side padding: 5 points a side leave six tabs on a
 * 360-point phone too narrow for "Mã giảm giá" at 10 points.
 */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, styles.tabButton]} />;
}

/**
 * A tab's label: 10 points, grown by a large system font only as far as the bar's fixed height
 * holds it, and shrunk to fit its tab's share of a 360-point phone rather than cut.
 */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text
      style={[styles.label, { color }]}
      numberOfLines={1}
      adjustsFontSizeToFit
      maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}
    >
      {children}
    </Text>
  );
}

/**
 * A tab's options. The label is drawn by TabLabel, so the button's spoken name is given here:
 * the label itself, the role "tab" says the rest.
 */
function tab(title: string, active: IconName, inactive: IconName, itemStyle?: ViewStyle) {
  return {
    title,
    tabBarAccessibilityLabel: title,
    tabBarIcon: tabIcon(active, inactive),
    tabBarItemStyle: itemStyle,
  };
}

function tabIcon(active: IconName, inactive: IconName) {
  function TabIcon({
    focused,
    color,
    size,
  }: {
    focused: boolean;
    color: ColorValue;
    size: number;
  }) {
    return <Icon name={focused ? active : inactive} color={color as string} size={size} />;
  }
  return TabIcon;
}

export function TabsLayout() {
  // A refused session is the root layout's SessionGuard's to handle; any other failure leaves
  // the tabs in place with what the screens have.
  const me = useMe();

  const userId = me.data?.user?.id;
  useEffect(() => {
    if (userId) void registerForPushNotifications();
  }, [userId]);

  if (isFirstLoad(me)) {
    return (
      <View style={styles.loading} accessibilityLabel="Đang tải">
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.brand,
          tabBarInactiveTintColor: colors.muted,
          tabBarLabel: TabLabel,
          tabBarButton: TabButton,
        }}
      >
        <Tabs.Screen name="home" options={tab("Trang chủ", "home", "home-outline")} />
        <Tabs.Screen
          name="vouchers"
          options={tab("Mã giảm giá", "pricetags", "pricetags-outline", styles.wideTab)}
        />
        <Tabs.Screen name="earn" options={{ href: null }} />
        <Tabs.Screen name="orders" options={tab("Đơn hàng", "receipt", "receipt-outline")} />
        <Tabs.Screen
          name="ctv"
          options={tab("CTV", "people", "people-outline", styles.narrowTab)}
        />
        <Tabs.Screen
          name="lucky"
          options={tab("Quay", "sparkles", "sparkles-outline", styles.narrowTab)}
        />
        <Tabs.Screen
          name="profile"
          options={tab("Hồ sơ", "person", "person-outline", styles.narrowTab)}
        />
      </Tabs>
      {me.data?.user?.needsVerify === true ? <VerifyEmailGate /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  // The item's share of the bar's width is set on the frame around the button; the button fills
  // that frame, whatever share its own style was handed.
  tabButton: { paddingHorizontal: 0, flex: 1 },
  // Six equal tabs leave "Mã giảm giá" too little room on a 360 dp phone; the three short labels
  // lend it some, and stay wider than a thumb.
  wideTab: { flex: WIDE_TAB },
  narrowTab: { flex: NARROW_TAB },
  label: { fontSize: fontSizes.micro, fontWeight: fontWeights.semibold, textAlign: "center" },
});
