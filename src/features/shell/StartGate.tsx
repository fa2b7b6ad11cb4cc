import { Redirect } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { NoticePage } from "@/ui/NoticePage";
import { ScreenStatusBar } from "@/ui/ScreenStatusBar";
import { colors } from "@/ui/tokens";
import { ApiError } from "@/core/api";
import { isFirstLoad, isSignedOutError, useMe } from "@/core/session";
import { SUPPORT_ZALO_URL } from "@/core/settings";
import { hideSplashScreen } from "@/platform/splashScreen";
import { openUrlQuietly } from "@/platform/urlOpener";

/** Where a freshly opened app goes: home, login, the locked screen or the offline screen. */
export function StartGate() {
  const me = useMe();
  const firstLoad = isFirstLoad(me);

  // The system's splash gives way to the gate's own the moment that one is laid out, or to
  // whatever the gate shows instead when the answer was there before its first frame.
  useEffect(() => {
    if (!firstLoad) hideSplashScreen();
  }, [firstLoad]);

  if (firstLoad) {
    return (
      <View style={styles.splash} accessibilityLabel="Đang tải" onLayout={hideSplashScreen}>
        <ScreenStatusBar tone="light" />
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
    <NoticePage
      icon="⛔"
      title="Tài khoản đã bị khóa"
      message={message}
      action="Liên hệ hỗ trợ"
      onAction={() => void openUrlQuietly(SUPPORT_ZALO_URL)}
    />
  );
}

function OfflineScreen({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <NoticePage
      title="Không kết nối được máy chủ"
      message="Kiểm tra mạng rồi thử lại — bạn không cần đăng nhập lại."
      action="Thử lại"
      busy={retrying}
      onAction={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: colors.brand,
    alignItems: "center",
    justifyContent: "center",
  },
});
