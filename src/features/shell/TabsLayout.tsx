import { type BottomTabBarButtonProps, Tabs } from "expo-router/js-tabs";
import { PlatformPressable } from "expo-router/react-navigation";
import { useEffect } from "react";
import { ActivityIndicator, type ColorValue, StyleSheet, Text, View } from "react-native";

import { colors } from "@/ui/tokens";
import { registerForPushNotifications } from "@/core/push";
import { isFirstLoad, useMe } from "@/core/session";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";
import { Icon, type IconName } from "@/ui/Icon";
import { lazyScreen } from "./lazyScreen";

// Only an account with an unverified address sees the gate: the sign-in code it is built from
// loads for that account alone, not on every start.
const VerifyEmailGate = lazyScreen(() =>
  import("@/features/account").then((m) => m.VerifyEmailGate),
);

/**
 * The library's own tab button without its side padding: 5 points a side leave six tabs on a
 * 360-point phone too narrow for "Mã giảm giá" at 10 points.
 */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, styles.tabButton]} />;
}

/**
 * A tab's label: 10 points, grown by a large system font only as far as the bar's fixed height
 * holds it, and shrunk to fit a sixth of a 360-point phone rather than cut.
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
function tab(title: string, active: IconName, inactive: IconName) {
  return { title, tabBarAccessibilityLabel: title, tabBarIcon: tabIcon(active, inactive) };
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
          options={tab("Mã giảm giá", "pricetags", "pricetags-outline")}
        />
        <Tabs.Screen name="earn" options={{ href: null }} />
        <Tabs.Screen name="orders" options={tab("Đơn hàng", "receipt", "receipt-outline")} />
        <Tabs.Screen name="ctv" options={tab("CTV", "people", "people-outline")} />
        <Tabs.Screen name="lucky" options={tab("Quay", "sparkles", "sparkles-outline")} />
        <Tabs.Screen name="profile" options={tab("Hồ sơ", "person", "person-outline")} />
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
  tabButton: { paddingHorizontal: 0 },
  label: { fontSize: 10, fontWeight: "600", textAlign: "center" },
});
