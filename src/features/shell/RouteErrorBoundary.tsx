import type { ErrorBoundaryProps } from "expo-router";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { sendCrashReport } from "@/core/crashReports";
import { colors } from "@/ui/tokens";

/**
 * What a route shows in place of a screen that failed to draw: the rest of the app (the tab
 * bar, the screens underneath) stays usable, the crash reporter hears of it, and "Thử lại"
 * draws the screen again. Every route file exports it as its `ErrorBoundary`.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    sendCrashReport(error, false);
  }, [error]);

  const handleRetry = async () => {
    setRetrying(true);
    try {
      await retry();
    } finally {
      setRetrying(false);
    }
  };

  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Màn hình này gặp sự cố
      </Text>
      <Text style={styles.message}>Ứng dụng đã ghi nhận lỗi. Bạn thử tải lại màn hình nhé.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thử lại"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        style={styles.button}
        onPress={() => void handleRetry()}
      >
        {retrying ? (
          <ActivityIndicator color={colors.onBrand} />
        ) : (
          <Text style={styles.buttonText}>Thử lại</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    padding: 28,
  },
  title: { fontSize: 20, fontWeight: "800", color: colors.ink, textAlign: "center" },
  message: {
    fontSize: 15,
    color: colors.muted,
    textAlign: "center",
    marginTop: 10,
    lineHeight: 22,
  },
  button: {
    marginTop: 24,
    minWidth: 180,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.onBrand, fontSize: 16, fontWeight: "700" },
});
