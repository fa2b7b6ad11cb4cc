import { RefreshControl, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ConvertCard } from "./ConvertCard";
import { FeaturedProducts } from "@/components/FeaturedProducts";
import { CheckinCard } from "@/features/home/CheckinCard";
import { GreetingHeader } from "@/features/home/GreetingHeader";
import { QuickAccess } from "@/features/home/QuickAccess";
import { StatsRow } from "@/features/home/StatsRow";
import { useHomeDashboard } from "@/features/home/useHomeDashboard";
import { WalletCard } from "@/features/home/WalletCard";
import { WelcomeBonusStrip } from "@/features/home/WelcomeBonusStrip";
import { WelcomeSheet } from "@/features/home/WelcomeSheet";
import { BRAND } from "@/features/shell/theme";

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
        refreshControl={<RefreshControl {...refresh} colors={[BRAND]} tintColor={BRAND} />}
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
  root: { flex: 1, backgroundColor: "#F9FAFB" },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
