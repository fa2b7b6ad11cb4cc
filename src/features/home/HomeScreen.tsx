import { startTransition, useEffect, useState } from "react";
import { RefreshControl, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ConvertCard, FeaturedProducts } from "@/features/shopping";
import { CheckinCard } from "./CheckinCard";
import { GreetingHeader } from "./GreetingHeader";
import { QuickAccess } from "./QuickAccess";
import { StatsRow } from "./StatsRow";
import { useHomeDashboard } from "./useHomeDashboard";
import { WalletCard } from "./WalletCard";
import { WelcomeBonusStrip } from "./WelcomeBonusStrip";
import { WelcomeSheet } from "./WelcomeSheet";
import { useMe } from "@/core/session";
import { useRewardsStatusQuery } from "@/features/wallet";
import { ListLoading } from "@/ui/ListPage";
import { colors, spacing } from "@/ui/tokens";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";

/**
 * The home tab: one scrolling page of blocks, top to bottom. Each block is a component of its
 * own that binds to what it shows, so a block is added or moved with one line here.
 */
export function HomeScreen() {
  const refresh = useHomeDashboard();
  const rest = useAfterFirstCommit();
  const below = useStripSettled();
  return (
    <SafeAreaView edges={["top"]} style={styles.root}>
      <ScreenStatusBar tone="dark" />
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl {...refresh} colors={[colors.brand]} tintColor={colors.brand} />
        }
      >
        <GreetingHeader />
        <WalletCard />
        {rest ? (
          <>
            <StatsRow />
            {below ? (
              <>
                <WelcomeBonusStrip />
                <ConvertCard />
                <QuickAccess />
                <FeaturedProducts />
                <CheckinCard />
              </>
            ) : (
              <ListLoading />
            )}
          </>
        ) : null}
      </KeyboardAwareScrollView>
      {rest ? <WelcomeSheet /> : null}
    </SafeAreaView>
  );
}

/**
 * False for the first commit, true from then on. The greeting and the wallet card come first;
 * every block under them (and the welcome sheet, which opens over a drawn page anyway) mounts in
 * a transition right after, so the balance is not held back by the blocks below it and their
 * queries. The blocks only ever appear under what is drawn, so nothing on screen moves.
 */
function useAfterFirstCommit(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}

/** How long the blocks under the welcome strip wait for its answer at most. */
export const STRIP_WAIT_MS = 3000;

/**
 * Whether the blocks from the welcome strip down may be drawn: once it is known whether the strip
 * is there (the rewards status and the user, whose boost adds a banner to the link card, have
 * answered or failed), so the link field never jumps down when the strip arrives late, nor up
 * when its place turns out not to be needed. A spinner stands below the figures meanwhile; after
 * STRIP_WAIT_MS the blocks come anyway, the strip's place held until its answer.
 */
function useStripSettled(): boolean {
  const rewards = useRewardsStatusQuery();
  const me = useMe();
  const answered = (query: { data: unknown; failureCount: number; fetchStatus: string }) =>
    query.data !== undefined || query.failureCount > 0 || query.fetchStatus === "paused";
  const settled = answered(rewards) && answered(me);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setWaited(true), STRIP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  // Once drawn, the blocks stay, whatever a later refetch does (a new attempt starts its
  // failure count afresh).
  const [shown, setShown] = useState(false);
  if ((settled || waited) && !shown) setShown(true);
  return shown || settled || waited;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.lg },
});
