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
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { colors } from "@/ui/tokens";

/**
 * The home tab: one scrolling page of blocks, top to bottom. Each block is a component of its
 * own that binds to what it shows, so a block is added or moved with one line here.
 */
export function HomeScreen() {
  const refresh = useHomeDashboard();
  const rest = useAfterFirstCommit();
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
            <WelcomeBonusStrip />
            <ConvertCard />
            <QuickAccess />
            <FeaturedProducts />
            <CheckinCard />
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
