import { useRouter } from "expo-router";
import { Tabs } from "expo-router/js-tabs";
import { useEffect } from "react";
import { ActivityIndicator, type ColorValue, StyleSheet, View } from "react-native";

import { colors } from "@/ui/tokens";
import { VerifyEmailGate } from "@/features/account";
import { registerForPushNotifications } from "@/core/push";
import { isSignedOutError, useMe } from "@/core/session";
import { Icon, type IconName } from "@/ui/Icon";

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
  const router = useRouter();
  const me = useMe();
  const signedOut = me.error != null && isSignedOutError(me.error);

  useEffect(() => {
    if (signedOut) router.replace("/(auth)/login");
  }, [signedOut, router]);

  const userId = me.data?.user?.id;
  useEffect(() => {
    if (userId) void registerForPushNotifications();
  }, [userId]);

  if (me.isPending) {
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
          tabBarLabelStyle: styles.label,
        }}
      >
        <Tabs.Screen
          name="home"
          options={{ title: "Trang chủ", tabBarIcon: tabIcon("home", "home-outline") }}
        />
        <Tabs.Screen
          name="vouchers"
          options={{ title: "Mã giảm giá", tabBarIcon: tabIcon("pricetags", "pricetags-outline") }}
        />
        <Tabs.Screen name="earn" options={{ href: null }} />
        <Tabs.Screen
          name="orders"
          options={{ title: "Đơn hàng", tabBarIcon: tabIcon("receipt", "receipt-outline") }}
        />
        <Tabs.Screen
          name="ctv"
          options={{ title: "CTV", tabBarIcon: tabIcon("people", "people-outline") }}
        />
        <Tabs.Screen
          name="lucky"
          options={{ title: "Quay", tabBarIcon: tabIcon("sparkles", "sparkles-outline") }}
        />
        <Tabs.Screen
          name="profile"
          options={{ title: "Hồ sơ", tabBarIcon: tabIcon("person", "person-outline") }}
        />
      </Tabs>
      <VerifyEmailGate />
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
  label: { fontSize: 10, fontWeight: "600" },
});
