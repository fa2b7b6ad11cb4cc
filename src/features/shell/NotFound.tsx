/*
 * Redirects to "/" once mounted and shows a spinner until the navigation takes over.
 */
import { usePathname, useRouter } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/ui/tokens";

/** A path that matches no route goes back through the start gate. */
export function NotFound() {
  const router = useRouter();
  const pathname = usePathname();
  useEffect(() => {
    // Replacing keeps the unmatched path out of the history, so going back does not land here and
    // redirect again.
    router.replace("/");
  }, [router, pathname]);
  return (
    <View style={styles.root}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
});
