import { UpdateStrip } from "./UpdateStrip";
import { useOtaUpdate } from "@/core/updates";

/** Offers to apply a downloaded quick update by restarting the app on it. */
export function UpdateBanner() {
  const { updateReady, applying, apply } = useOtaUpdate();
  if (!updateReady) return null;
  return (
    <UpdateStrip
      icon="sparkles"
      text="Bản cập nhật nhanh đã sẵn sàng"
      action="Áp dụng"
      onPress={apply}
      busy={applying}
    />
  );
}
