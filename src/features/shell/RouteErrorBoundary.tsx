import type { ErrorBoundaryProps } from "expo-router";
import { useEffect, useState } from "react";

import { sendCrashReport } from "@/core/crashReports";
import { NoticePage } from "@/ui/NoticePage";
import { hideSplashScreen } from "@/platform/splashScreen";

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
  // A start gate that failed to draw would otherwise stay hidden under the system's splash.
  useEffect(hideSplashScreen, []);

  const handleRetry = async () => {
    setRetrying(true);
    try {
      await retry();
    } finally {
      setRetrying(false);
    }
  };

  return (
    <NoticePage
      title="Màn hình này gặp sự cố"
      message="Ứng dụng đã ghi nhận lỗi. Bạn thử tải lại màn hình nhé."
      action="Thử lại"
      busy={retrying}
      onAction={() => void handleRetry()}
    />
  );
}
