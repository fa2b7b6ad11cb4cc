import { RefreshControl, ScrollView, StyleSheet } from "react-native";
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
import { colors } from "@/ui/tokens";

/**
 * The home tab: one scrolling page of blocks, top to bottom. Each block is a component of its
 * own that binds to what it shows, so a block is added or moved with one line here.
 */
export function HomeScreen() {
  const refresh = useHomeDashboard();
  return (
    <SafeAreaView edges={["top"]} style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl {...refresh} colors={[colors.brand]} tintColor={colors.brand} />
        }
      >
        <GreetingHeader />
        <WalletCard />
        <StatsRow />
        <WelcomeBonusStrip />
        <ConvertCard />
        <QuickAccess />
        <FeaturedProducts />
        <CheckinCard />
      </ScrollView>
      <WelcomeSheet />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
