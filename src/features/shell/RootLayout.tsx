import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { configureGoogleSignIn } from "@/core/session";
import { NativeUpdateBanner } from "@/components/NativeUpdateBanner";
import { SessionGuard } from "./SessionGuard";
import { iosClientId, queryClient } from "./startUp";
import { ShareIntentBridge } from "@/components/ShareIntentBridge";
import { UpdateBanner } from "@/components/UpdateBanner";
import { AlertHost } from "@/platform/alert";

const card = { presentation: "card" } as const;

export function RootLayout() {
  useEffect(() => {
    if (iosClientId) configureGoogleSignIn(iosClientId);
  }, []);

  return (
    // SafeAreaProvider fills the window: it is the root view.
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        {/* The pages are white; a screen drawn under the status bar in the brand colour sets its own. */}
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="withdraw" options={card} />
          <Stack.Screen name="notifications" options={card} />
          <Stack.Screen name="wallet-history" options={card} />
          <Stack.Screen name="saved-products" options={card} />
          <Stack.Screen name="tips" options={card} />
          <Stack.Screen name="post/[id]" options={card} />
        </Stack>
        <SessionGuard />
        <UpdateBanner />
        <NativeUpdateBanner />
        <ShareIntentBridge />
        <AlertHost />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
