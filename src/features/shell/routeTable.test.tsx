import { readdirSync, statSync } from "fs";
import { join, relative } from "path";
import { isValidElement, type ComponentType } from "react";

import { ForgotPasswordScreen, LoginScreen, RegisterScreen } from "@/features/account/screens";
import { CtvScreen } from "@/features/ctv/screens";
import { EarnScreen } from "@/features/earn/screens";
import { HomeScreen } from "@/features/home/screens";
import { NotificationsScreen } from "@/features/inbox/screens";
import { LeaderboardScreen } from "@/features/leaderboard/screens";
import { LuckyScreen } from "@/features/lucky/screens";
import { OrdersScreen } from "@/features/orders/screens";
import { PostScreen, TipsScreen } from "@/features/posts/screens";
import { ProfileScreen } from "@/features/profile/screens";
import { SavedProductsScreen } from "@/features/saved/screens";
import { VoucherScreen, VouchersTab } from "@/features/vouchers/screens";
import { WalletHistoryScreen, WithdrawScreen } from "@/features/wallet/screens";

import { AuthLayout } from "./AuthLayout";
import { NotFound } from "./NotFound";
import { RootLayout } from "./RootLayout";
import { StartGate } from "./StartGate";
import { TabsLayout } from "./TabsLayout";

jest.mock("@/core/push", () => ({ registerForPushNotifications: jest.fn(async () => {}) }));
// Every route re-exports the error boundary from the shell's index, which also holds the root
// layout: loading that starts the app's services (the first call for the current user, the
// crash reporter), which would outlive the test.
jest.mock("./RootLayout", () => ({ RootLayout: () => null }));

const APP_DIR = join(__dirname, "../../app");

// Every route module and the screen it draws; the root layout's own module is stubbed above.
const ROUTES: Record<string, ComponentType> = {
  "_layout.tsx": RootLayout,
  "index.tsx": StartGate,
  "+not-found.tsx": NotFound,
  "(auth)/_layout.tsx": AuthLayout,
  "(auth)/login.tsx": LoginScreen,
  "(auth)/register.tsx": RegisterScreen,
  "(auth)/forgot-password.tsx": ForgotPasswordScreen,
  "(tabs)/_layout.tsx": TabsLayout,
  "(tabs)/home.tsx": HomeScreen,
  "(tabs)/vouchers.tsx": VouchersTab,
  "(tabs)/earn.tsx": EarnScreen,
  "(tabs)/orders.tsx": OrdersScreen,
  "(tabs)/ctv.tsx": CtvScreen,
  "(tabs)/lucky.tsx": LuckyScreen,
  "(tabs)/profile.tsx": ProfileScreen,
  "withdraw.tsx": WithdrawScreen,
  "notifications.tsx": NotificationsScreen,
  "wallet-history.tsx": WalletHistoryScreen,
  "saved-products.tsx": SavedProductsScreen,
  "tips.tsx": TipsScreen,
  "post/[id].tsx": PostScreen,
  "leaderboard.tsx": LeaderboardScreen,
  "voucher.tsx": VoucherScreen,
};
const NOT_SCREENS = ["+native-intent.tsx"];

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [relative(APP_DIR, path)];
  });
}

/**
 * The screen a route module draws: its default export itself, the screen it loads on its first
 * visit, or the one element it renders.
 */
async function screenOf(
  route: ComponentType & { load?: () => Promise<unknown> },
): Promise<unknown> {
  if (Object.values(ROUTES).includes(route)) return route;
  if (route.load) return route.load();
  const element = (route as () => unknown)();
  return isValidElement(element) ? element.type : element;
}

describe("the route table", () => {
  it("has a module for every route and nothing else", () => {
    expect(routeFiles(APP_DIR).sort()).toEqual([...Object.keys(ROUTES), ...NOT_SCREENS].sort());
  });

  it.each(Object.entries(ROUTES))("%s draws its screen", async (file, screen) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(join(APP_DIR, file)) as { default: ComponentType };
    expect(await screenOf(route.default)).toBe(screen);
  });
});
