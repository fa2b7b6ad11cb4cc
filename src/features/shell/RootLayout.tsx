import { QueryClientProvider } from "@tanstack/react-query";
import { Stack, usePathname } from "expo-router";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { configureGoogleSignIn } from "@/core/session";
import { NativeUpdateBanner } from "@/components/NativeUpdateBanner";
import { SessionGuard } from "./SessionGuard";
import { iosClientId, queryClient } from "./startUp";
import { ShareIntentBridge } from "@/components/ShareIntentBridge";
import { UpdateBanner } from "@/components/UpdateBanner";
import { AlertHost } from "@/platform/alert";
import { hideSplashScreen } from "@/platform/splashScreen";

const card = { presentation: "card" } as const;
// One object for the life of the app, so the stack is not handed new options each time the root
// layout draws.
const stackOptions = { headerShown: false } as const;

/**
 * The start gate at "/" lets the system's splash go once its own is drawn; a cold start that
 * opens another path (a link into the app) never shows the gate, so its first screen does. A
 * component of its own, so that a change of path redraws only it and not the whole root layout.
 */
function SplashHandOff() {
  const pathname = usePathname();
  useEffect(() => {
    if (pathname !== "/") hideSplashScreen();
  }, [pathname]);
  return null;
}

export function RootLayout() {
  useEffect(() => {
    if (iosClientId) configureGoogleSignIn(iosClientId);
  }, []);

  return (
    // SafeAreaProvider fills the window: it is the root view.
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        {/* No status bar here: each screen and layer asks for the icons that read on what it
            draws (src/ui ScreenStatusBar), dark ones once none asks. */}
        <Stack screenOptions={stackOptions}>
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
        <SplashHandOff />
        <SessionGuard />
        <UpdateBanner />
        <NativeUpdateBanner />
        <ShareIntentBridge />
        <AlertHost />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
