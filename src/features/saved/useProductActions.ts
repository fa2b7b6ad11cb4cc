/*
 * Gathers the row handlers for both lists along with the state they need: which links were saved,
 * which save is running and which link is being opened. Failures end in an alert here, so callers
 * can fire the async handlers without catching anything.
 */
import { useRouter } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { errorMessage } from "@/core/api";
import type { LinkRecord, SavedProduct } from "@/core/contract";
import { openExternalLink, openShopeeLink } from "@/core/links";
import { setPendingSharedLink } from "@/core/sharedLink";
import { useDeleteSavedProduct, useSaveProduct } from "@/features/shopping";
import { showAlert } from "@/platform/alert";

import { buyAddress, isTikTokLink, saveBodyOf } from "./recent";

const RETRY = "Vui lòng thử lại";

/**
 * What the rows of both lists do: open a product in home, delete a saved one, save or buy a
 * recent one. The saved set lives for this visit only; a second tap on a bookmark while its
 * save runs, or after it succeeded, sends nothing.
 */
export function useProductActions(estimateOf: (link: LinkRecord) => number) {
  const router = useRouter();
  const saveMutation = useSaveProduct();
  const deleteMutation = useDeleteSavedProduct();
  const [savedIds, setSavedIds] = useState<ReadonlySet<string>>(() => new Set());
  // A ref, because it changes at once: a second tap can come before the next render, while the
  // handler still holds the old savedIds.
  const saving = useRef(new Set<string>());
  const [openingId, setOpeningId] = useState<string | null>(null);

  const openInHome = useCallback(
    (link: string | undefined) => {
      // The link is handed over before navigating, so it is already set when home comes up.
      // Without a link, only the navigation happens.
      if (link) setPendingSharedLink(link);
      // With no history to go back to, as when this screen was the first one opened, home takes
      // its place.
      if (router.canGoBack()) router.back();
      else router.replace("/(tabs)/home");
    },
    [router],
  );

  const handleDelete = useCallback(
    (item: SavedProduct) => {
      showAlert("Xóa sản phẩm đã lưu?", item.productName || item.originUrl || "", [
        { text: "Hủy", style: "cancel" },
        {
          text: "Xóa",
          style: "destructive",
          onPress: () => {
            // The dialog does not wait for this promise, so a rejection has to be caught here.
            deleteMutation
              .mutateAsync(item.id)
              .catch((error: unknown) => showAlert("Không xóa được", errorMessage(error, RETRY)));
          },
        },
      ]);
    },
    [deleteMutation],
  );

  const handleSave = useCallback(
    async (link: LinkRecord) => {
      if (savedIds.has(link.id) || saving.current.has(link.id)) return;
      saving.current.add(link.id);
      try {
        await saveMutation.mutateAsync(saveBodyOf(link, estimateOf(link)));
        // Copying into a new Set gives React a changed value to render, and the updater form keeps
        // both ids when two saves finish close together.
        setSavedIds((ids) => new Set(ids).add(link.id));
      } catch (error) {
        showAlert("Không lưu được", errorMessage(error, RETRY));
      } finally {
        // Released after a failure too, so the bookmark can be tapped again.
        saving.current.delete(link.id);
      }
    },
    [savedIds, saveMutation, estimateOf],
  );

  const handleBuy = useCallback(async (link: LinkRecord) => {
    setOpeningId(link.id);
    try {
      const address = buyAddress(link);
      if (isTikTokLink(link)) await openExternalLink(address);
      else await openShopeeLink(address);
    } catch {
      showAlert("Không mở được link", RETRY);
    } finally {
      setOpeningId(null);
    }
  }, []);

  return {
    savedIds,
    openingId,
    handleOpenSaved: (item: SavedProduct) => openInHome(item.originUrl),
    handleOpenRecent: (link: LinkRecord) => openInHome(link.originLink),
    handleDelete,
    handleSave,
    handleBuy,
  };
}
