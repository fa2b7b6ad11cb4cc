import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { errorMessage, unconfirmedAnswer } from "@/core/api";
import { calcCashback } from "@/core/cashback";
import type { SaveProductBody, ShopeeProductInfo, TikTokPreview } from "@/core/contract";
import { openExternalLink, openShopeeLink } from "@/core/links";
import { useMe } from "@/core/session";
import { consumePendingSharedLink, onPendingSharedLink } from "@/core/sharedLink";
import { showAlert } from "@/platform/alert";
import { getClipboardText, hasClipboardText } from "@/platform/clipboard";
import { shareText } from "@/platform/share";
import { useSingleFlight } from "@/ui/useSingleFlight";

import {
  ACTION_FALLBACK_ERROR,
  ALERT_TITLES,
  PREVIEW_DELAY_MS,
  PREVIEW_FALLBACK_ERROR,
  shareMessage,
  shownPrice,
  tiktokLinkBody,
  toNumber,
} from "./conversion";
import { linkKind, type LinkKind } from "./linkKind";
import { isWebAddress } from "./normalize";
import {
  useCreateLink,
  useCreateTikTokLink,
  useSaveProduct,
  useShopeePreview,
  useTikTokPreview,
} from "./queries";
import { useEffectiveRate } from "./useBoostRate";

/**
 * State and actions of the home screen's conversion card: a pasted or shared link is previewed
 * 600 ms after it last changed, and the preview can be bought, shared or saved.
 *
 * Each preview request takes a generation number; only the latest generation may change what is
 * shown, so an answer that arrives after a newer preview started (or after the field was
 * cleared) is dropped without touching anything, the spinner included.
 */
export function useConversion() {
  const { mutateAsync: createLink } = useCreateLink();
  const { mutateAsync: createTikTokLink } = useCreateTikTokLink();
  const { mutateAsync: saveProduct } = useSaveProduct();
  const { mutateAsync: fetchShopeeProduct } = useShopeePreview();
  const { mutateAsync: fetchTikTokPreview } = useTikTokPreview();
  const me = useMe();
  const user = me.data?.user;
  const config = me.data?.config;
  const rate = useEffectiveRate(user);

  const [linkText, setLinkText] = useState("");
  const [product, setProduct] = useState<ShopeeProductInfo | null>(null);
  const [tiktok, setTiktok] = useState<TikTokPreview | null>(null);
  const [loading, setLoading] = useState(false);
  const [previewError, setPreviewError] = useState<string | null>(null);
  const [lastPreviewed, setLastPreviewed] = useState("");
  // Buying and sharing both make a link: one runs at a time, and the button pressed spins.
  const buyOrShare = useSingleFlight();
  const [linkAction, setLinkAction] = useState<"buy" | "share">("buy");
  const buying = buyOrShare.busy && linkAction === "buy";
  const sharing = buyOrShare.busy && linkAction === "share";
  const save = useSingleFlight();
  const saving = save.busy;
  const [saved, setSaved] = useState(false);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [clipboardHint, setClipboardHint] = useState(false);

  const generation = useRef(0);
  // The same value as lastPreviewed, for handlers that must not wait for a redraw to see it.
  const lastPreviewedRef = useRef("");
  const inFlight = useRef(false);

  const trimmed = linkText.trim();
  const kind = linkKind(trimmed);

  const estimate = useMemo(
    () =>
      product && user && config ? calcCashback(product, { cashbackRate: rate }, config) : null,
    [product, user, config, rate],
  );

  /** Makes a preview that is still under way stale: its answer will change nothing. */
  const dropInFlight = useCallback(() => {
    if (!inFlight.current) return;
    inFlight.current = false;
    generation.current += 1;
    setLoading(false);
  }, []);

  /**
   * Every change of the field's text goes through here. Text that is no link clears the preview
   * at once; text back to what is shown keeps it. Either way a request still under way for some
   * other text must not land afterwards. The preview itself starts from the effect below, once
   * the text has rested.
   */
  const applyText = useCallback(
    (text: string, previewed: string) => {
      setLinkText(text);
      const next = text.trim();
      if (!linkKind(next)) {
        setProduct(null);
        setTiktok(null);
        setPreviewError(null);
        dropInFlight();
      } else if (next === previewed) {
        dropInFlight();
      }
    },
    [dropInFlight],
  );

  const runPreview = useCallback(
    async (text: string, road: LinkKind) => {
      generation.current += 1;
      const mine = generation.current;
      inFlight.current = true;
      setLoading(true);
      setPreviewError(null);
      setBreakdownOpen(false);
      try {
        if (road === "tiktok") {
          const answer = await fetchTikTokPreview(text);
          if (mine !== generation.current) return;
          setTiktok(answer);
          setProduct(null);
        } else {
          const answer = await fetchShopeeProduct(text);
          if (mine !== generation.current) return;
          setProduct(answer);
          setTiktok(null);
        }
        setSaved(false);
        lastPreviewedRef.current = text;
        setLastPreviewed(text);
      } catch (error) {
        if (mine !== generation.current) return;
        setProduct(null);
        setTiktok(null);
        setPreviewError(errorMessage(error, PREVIEW_FALLBACK_ERROR));
      } finally {
        if (mine === generation.current) {
          inFlight.current = false;
          setLoading(false);
        }
      }
    },
    [fetchShopeeProduct, fetchTikTokPreview],
  );

  useEffect(() => {
    if (!kind || trimmed === lastPreviewed) return;
    const timer = setTimeout(() => void runPreview(trimmed, kind), PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [trimmed, kind, lastPreviewed, runPreview]);

  // A screen that goes away leaves no answer behind to land on it.
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  // ---- links arriving from elsewhere

  const takePendingLink = useCallback(() => {
    const link = consumePendingSharedLink();
    if (!link) return;
    // Previewed again even when it is the link already shown.
    lastPreviewedRef.current = "";
    setLastPreviewed("");
    applyText(link, "");
  }, [applyText]);

  // The first focus is the first show: the slot is taken then, on every later focus, and
  // whenever a link is handed over while the screen is there.
  useEffect(() => onPendingSharedLink(takePendingLink), [takePendingLink]);

  useFocusEffect(
    useCallback(() => {
      takePendingLink();
      let focused = true;
      hasClipboardText().then(
        (has) => {
          if (has && focused) setClipboardHint(true);
        },
        () => {},
      );
      return () => {
        focused = false;
      };
    }, [takePendingLink]),
  );

  // ---- field

  const handleChangeText = useCallback(
    (text: string) => applyText(text, lastPreviewedRef.current),
    [applyText],
  );

  const handlePaste = useCallback(async () => {
    setClipboardHint(false);
    let text = "";
    try {
      text = await getClipboardText();
    } catch {
      return; // the browser refused to hand over the clipboard: nothing to paste
    }
    if (text) applyText(text.trim(), lastPreviewedRef.current);
  }, [applyText]);

  const handleClear = useCallback(() => {
    applyText("", "");
    setBreakdownOpen(false);
    setSaved(false);
    lastPreviewedRef.current = "";
    setLastPreviewed("");
  }, [applyText]);

  const toggleBreakdown = useCallback(() => setBreakdownOpen((open) => !open), []);

  // ---- actions

  /** The Shopee affiliate link for the shown product: the short form, else the long one. */
  const createShopeeLink = async (): Promise<string> => {
    if (!product) return "";
    const answer = await createLink({ originLink: trimmed, shorten: "none", productInfo: product });
    return answer.link?.shortUrl || answer.link?.longUrl || "";
  };

  const handleBuy = async () => {
    const preview = tiktok;
    const info = product;
    if (kind === "tiktok" ? !preview : !info) return;
    await buyOrShare.run(async () => {
      setLinkAction("buy");
      try {
        if (kind === "tiktok" && preview) {
          const answer = await createTikTokLink(tiktokLinkBody(trimmed, preview));
          // Only an address is opened: an answer that holds none made nothing to buy through.
          if (!isWebAddress(answer.openUrl)) throw unconfirmedAnswer();
          await openExternalLink(answer.openUrl);
        } else {
          const link = await createShopeeLink();
          if (link) await openShopeeLink(link);
        }
      } catch (error) {
        showAlert(ALERT_TITLES.buy, errorMessage(error, ACTION_FALLBACK_ERROR));
      }
    });
  };

  const handleShare = async () => {
    const preview = tiktok;
    const info = product;
    if (kind === "tiktok" ? !preview : !info) return;
    await buyOrShare.run(async () => {
      setLinkAction("share");
      try {
        let link = "";
        let name: string | undefined;
        if (kind === "tiktok" && preview) {
          const answer = await createTikTokLink(tiktokLinkBody(trimmed, preview));
          link = answer.shareLink || answer.openUrl || "";
          name = preview.product?.title;
        } else {
          link = await createShopeeLink();
          name = info?.productName;
        }
        if (link) await shareText(shareMessage(kind ?? "shopee", name, link));
      } catch (error) {
        showAlert(ALERT_TITLES.share, errorMessage(error, ACTION_FALLBACK_ERROR));
      }
    });
  };

  const handleSave = async () => {
    if (!trimmed || saving || saved) return;
    let body: SaveProductBody | null = null;
    if (kind === "tiktok" && tiktok) {
      body = {
        url: trimmed,
        platform: "TIKTOK",
        productName: tiktok.product?.title ?? "",
        imageUrl: tiktok.product?.image ?? "",
        price: toNumber(tiktok.product?.priceMin),
        cashbackEst: tiktok.cashback ?? 0,
      };
    } else if (product) {
      body = {
        url: trimmed,
        platform: "SHOPEE",
        productName: product.productName ?? "",
        imageUrl: product.imageUrl ?? "",
        price: shownPrice(product),
        cashbackEst: estimate?.cashback ?? 0,
      };
    }
    const toSave = body;
    await save.run(async () => {
      try {
        if (!toSave) return;
        await saveProduct(toSave);
        setSaved(true);
      } catch (error) {
        showAlert(ALERT_TITLES.save, errorMessage(error, ACTION_FALLBACK_ERROR));
      }
    });
  };

  return {
    user,
    rate,
    linkText,
    trimmed,
    kind,
    product,
    tiktok,
    estimate,
    loading,
    previewError,
    buying,
    sharing,
    saving,
    saved,
    breakdownOpen,
    clipboardHint,
    handleChangeText,
    handlePaste,
    handleClear,
    toggleBreakdown,
    handleBuy,
    handleShare,
    handleSave,
  };
}

export type Conversion = ReturnType<typeof useConversion>;
