import { Redirect } from "expo-router";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "@/ui/tokens";
import { ApiError } from "@/core/api";
import { isFirstLoad, isSignedOutError, useMe } from "@/core/session";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { openUrlQuietly } from "@/platform/urlOpener";

/** Where a freshly opened app goes: home, login, the locked screen or the offline screen. */
export function StartGate() {
  const me = useMe();

  if (isFirstLoad(me)) {
    return (
      <View style={styles.splash} accessibilityLabel="Đang tải">
        <ActivityIndicator size="large" color={colors.onBrand} />
      </View>
    );
  }
  // "Thử lại" after a failure: the entry is pending again, and the button shows its spinner.
  if (me.isPending) return <OfflineScreen retrying onRetry={() => {}} />;
  if (!me.error) {
    return me.data ? <Redirect href="/(tabs)/home" /> : <Redirect href="/(auth)/login" />;
  }
  if (me.error instanceof ApiError && me.error.banned) {
    return <LockedScreen message={me.error.message} />;
  }
  if (isSignedOutError(me.error)) return <Redirect href="/(auth)/login" />;
  return <OfflineScreen retrying={me.isFetching} onRetry={() => void me.refetch()} />;
}

function LockedScreen({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.icon}>⛔</Text>
      <Text accessibilityRole="header" style={styles.title}>
        Tài khoản đã bị khóa
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void openUrlQuietly(SUPPORT_ZALO_URL)}
      >
        <Text style={styles.buttonText}>Liên hệ hỗ trợ</Text>
      </Pressable>
    </View>
  );
}

function OfflineScreen({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Không kết nối được máy chủ
      </Text>
      <Text style={styles.message}>Kiểm tra mạng rồi thử lại — bạn không cần đăng nhập lại.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Thử lại"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        style={styles.button}
        onPress={onRetry}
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
  splash: {
    flex: 1,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
    padding: 28,
  },
  icon: { fontSize: 64, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: "800", color: colors.ink, textAlign: "center" },
  message: {
    fontSize: 15,
    color: colors.inkMuted,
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
