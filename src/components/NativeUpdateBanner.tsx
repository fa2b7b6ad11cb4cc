import { UpdateStrip } from "./UpdateStrip";
import { chooseBanner, useNativeUpdate, useQuickUpdateReady } from "@/core/updates";
import { openUrlQuietly } from "@/platform/urlOpener";

/** Offers the download of a newer Android build; steps aside while a quick update is ready. */
export function NativeUpdateBanner() {
  const offer = useNativeUpdate();
  const quickReady = useQuickUpdateReady();
  if (!offer || chooseBanner(quickReady, offer) !== "native") return null;
  return (
    <UpdateStrip
      icon="cloud-download"
      text={`Phiên bản mới ${offer.version} — tải bản cài đặt`}
      action="Tải về"
      onPress={() => void openUrlQuietly(offer.url)}
    />
  );
}
