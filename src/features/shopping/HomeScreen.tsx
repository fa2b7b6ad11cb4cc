import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ConvertCard } from "./ConvertCard";

/**
 * The home tab: one scrolling page of blocks, top to bottom. Each block is a component of its
 * own that binds to what it shows, so a block is added or moved with one line here.
 */
export function HomeScreen() {
  return (
    <SafeAreaView edges={["top"]} style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <ConvertCard />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F9FAFB" },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
