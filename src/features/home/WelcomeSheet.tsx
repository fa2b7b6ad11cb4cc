import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { BrandGradient } from "@/ui/BrandGradient";
import { DialogCard } from "@/ui/DialogCard";
import { GradientButton } from "@/ui/GradientButton";
import { Overlay, Scrim } from "@/ui/Overlay";
import { colors, spacing, fontSizes, radii, fontWeights, lineHeights } from "@/ui/tokens";
import { formatVnd } from "@/core/format";
import { DEFAULT_WELCOME_TOTAL, useRewardsStatusQuery } from "@/features/wallet";
import { getItem, setItem } from "@/platform/secureStore";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** Set on this device once the welcome sheet has been shown, whoever signs in later. */
export const WELCOME_SEEN_KEY = "zn_welcome_seen";

/**
 * Opens the welcome sheet once per device, when the rewards status says a new user has the
 * welcome reward waiting. A storage that cannot be read shows nothing; one that cannot be
 * written may show the sheet again some day, which is the lesser evil.
 */
export function useWelcomeSheet() {
  const bonus = useRewardsStatusQuery().data?.welcomeBonus;
  const [open, setOpen] = useState(false);
  const waiting = !!bonus && bonus.eligible === true && bonus.granted !== true;

  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    (async () => {
      let seen: string | null;
      try {
        seen = await getItem(WELCOME_SEEN_KEY);
      } catch {
        return;
      }
      if (seen || !shown) return;
      setOpen(true);
      try {
        await setItem(WELCOME_SEEN_KEY, "1");
      } catch {
        // see above
      }
    })();
    return () => {
      shown = false;
    };
    // A changed record (the query shares unchanged data) asks again.
  }, [waiting, bonus]);

  return { open, close: () => setOpen(false), amount: bonus?.amount };
}

/** The see-through disc round the gift on the band. */
const GIFT_CIRCLE = 84;
/** How far the reward pill rises from the card's body into the band above it. */
const PILL_RISE = 36;

/** The once-per-device welcome for a new user with the welcome reward waiting. */
export function WelcomeSheet() {
  const { open, close, amount } = useWelcomeSheet();
  const shown =
    typeof amount === "number" && Number.isFinite(amount) ? amount : DEFAULT_WELCOME_TOTAL;

  return (
    <Overlay visible={open} statusBar="light" onRequestClose={close}>
      <Scrim tone="welcome">
        <DialogCard look="banner" accessibilityViewIsModal>
          <BrandGradient style={styles.header}>
            {/* A JSX string keeps the wide blanks, which plain JSX text would collapse. */}
            <Text style={styles.confetti}>{"🎉   ✨   🎊"}</Text>
            <View style={styles.giftCircle}>
              <Text style={styles.gift} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
                🎁
              </Text>
            </View>
          </BrandGradient>
          <View style={styles.body}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>★ THƯỞNG NGƯỜI MỚI ★</Text>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Chào mừng đến với ZN!
            </Text>
            <Text style={styles.amount}>{"+" + formatVnd(shown)}</Text>
            <Text style={styles.waiting}>đang chờ trong ví của bạn</Text>
            <Text style={styles.note}>Mua sắm qua ZN để mở khoá và rút thưởng về ngân hàng.</Text>
            <GradientButton
              title={"Bắt đầu mua sắm  🛍️"}
              onPress={close}
              flat
              style={styles.button}
            />
          </View>
        </DialogCard>
      </Scrim>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: "center",
    paddingTop: spacing.lgPlus,
    paddingBottom: spacing.xxl,
    gap: spacing.smPlus,
  },
  confetti: { fontSize: fontSizes.headline },
  giftCircle: {
    width: GIFT_CIRCLE,
    height: GIFT_CIRCLE,
    borderRadius: GIFT_CIRCLE / 2,
    backgroundColor: "rgba(255,255,255,0.22)",
    alignItems: "center",
    justifyContent: "center",
  },
  gift: { fontSize: fontSizes.emoji },
  body: { alignItems: "center", padding: spacing.xl, gap: spacing.xsPlus },
  pill: {
    marginTop: -PILL_RISE,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsMid,
    borderRadius: radii.pill,
    backgroundColor: colors.warningSoft,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  pillText: {
    fontSize: fontSizes.tiny,
    fontWeight: fontWeights.black,
    color: colors.warningInk,
    letterSpacing: 1,
  },
  title: {
    marginTop: spacing.sm,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
    textAlign: "center",
  },
  amount: {
    fontSize: fontSizes.jumboLarge,
    fontWeight: fontWeights.black,
    color: colors.brand,
    fontVariant: ["tabular-nums"],
  },
  waiting: { fontSize: fontSizes.body, color: colors.ink, fontWeight: fontWeights.semibold },
  note: {
    marginTop: spacing.xsPlus,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.body,
    color: colors.muted,
    textAlign: "center",
  },
  button: { alignSelf: "stretch", marginTop: spacing.mdPlus },
});
