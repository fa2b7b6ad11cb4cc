import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";

import { SessionGuard } from "./SessionGuard";
import { StartGate } from "./StartGate";
import { TabsLayout } from "./TabsLayout";
import { Text } from "@/ui/Text";

/** A stand-in screen that only says which route it is. */
export function screenFor(label: string) {
  return function Screen() {
    return <Text>{label}</Text>;
  };
}

/**
 * The app's shell in memory, for the shell's tests: the root stack with the session guard, the
 * start gate, the login screen and the tabs, each tab a stand-in. `routes` adds routes or
 * replaces a stand-in. The query cache retries once (without the wait) and goes stale after a minute, as
 * the app's does.
 */
export function renderShell(initialUrl: string, routes: Record<string, ComponentType> = {}) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: 1, retryDelay: 0, staleTime: 60_000 } },
  });
  function Root() {
    return (
      <QueryClientProvider client={client}>
        <Stack screenOptions={{ headerShown: false }} />
        <SessionGuard />
      </QueryClientProvider>
    );
  }
  const app = renderRouter(
    {
      _layout: Root,
      index: StartGate,
      "(auth)/_layout": () => <Stack screenOptions={{ headerShown: false }} />,
      "(auth)/login": screenFor("màn đăng nhập"),
      "(tabs)/_layout": TabsLayout,
      "(tabs)/home": screenFor("màn trang chủ"),
      "(tabs)/vouchers": screenFor("màn voucher"),
      "(tabs)/earn": screenFor("màn kiếm tiền"),
      "(tabs)/orders": screenFor("màn đơn hàng"),
      "(tabs)/ctv": screenFor("màn ctv"),
      "(tabs)/lucky": screenFor("màn quay"),
      "(tabs)/profile": screenFor("màn hồ sơ"),
      ...routes,
    },
    { initialUrl },
  );
  return Object.assign(app, { client });
}
