import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { googleIosClientId } from "@/core/config";
import { installCrashReporter } from "@/core/crashReports";
import { createQueryClient } from "@/core/queryClient";
import { installQueryManagers } from "@/core/queryManagers";
import { configureGoogleSignIn, meQuery } from "@/core/session";
import { NativeUpdateBanner } from "@/components/NativeUpdateBanner";
import { SessionGuard } from "./SessionGuard";
import { ShareIntentBridge } from "@/components/ShareIntentBridge";
import { UpdateBanner } from "@/components/UpdateBanner";
import { AlertHost } from "@/platform/alert";

// Created once per cold start, before anything is drawn.
const queryClient = createQueryClient();
// The start gate waits on the signed-in user before anything else shows: asked for now, the
// answer travels while the navigator is built and first drawn, instead of after it. Errors stay
// in the query for the gate to read, as if it had asked itself.
void queryClient.prefetchQuery(meQuery);
const iosClientId = googleIosClientId();
installCrashReporter();
installQueryManagers();

const card = { presentation: "card" } as const;

export function RootLayout() {
  useEffect(() => {
    if (iosClientId) configureGoogleSignIn(iosClientId);
  }, []);

  return (
    // SafeAreaProvider fills the window: it is the root view.
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <StatusBar style="auto" />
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
