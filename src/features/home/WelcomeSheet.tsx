import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { DEFAULT_WELCOME_TOTAL } from "./dashboard";
import { BrandGradient } from "@/ui/BrandGradient";
import { GradientButton } from "@/ui/GradientButton";
import { Overlay, Scrim } from "@/ui/Overlay";
import { colors } from "@/ui/tokens";
import { formatVnd } from "@/core/format";
import { useRewardsStatusQuery } from "@/features/wallet";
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

/** The once-per-device welcome for a new user with the welcome reward waiting. */
export function WelcomeSheet() {
  const { open, close, amount } = useWelcomeSheet();
  const shown =
    typeof amount === "number" && Number.isFinite(amount) ? amount : DEFAULT_WELCOME_TOTAL;

  return (
    <Overlay visible={open} statusBar="light" onRequestClose={close}>
      <Scrim tone="welcome">
        <View style={styles.card} accessibilityViewIsModal>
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
        </View>
      </Scrim>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "100%",
    maxWidth: 360,
    borderRadius: 24,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  header: { alignItems: "center", paddingTop: 18, paddingBottom: 26, gap: 10 },
  confetti: { fontSize: 22 },
  giftCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: "rgba(255,255,255,0.22)",
    alignItems: "center",
    justifyContent: "center",
  },
  gift: { fontSize: 48 },
  body: { alignItems: "center", padding: 20, gap: 6 },
  pill: {
    marginTop: -36,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.warningSoft,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  pillText: { fontSize: 11, fontWeight: "900", color: colors.warningInk, letterSpacing: 1 },
  title: { marginTop: 8, fontSize: 20, fontWeight: "800", color: colors.ink, textAlign: "center" },
  amount: { fontSize: 36, fontWeight: "900", color: colors.brand, fontVariant: ["tabular-nums"] },
  waiting: { fontSize: 14, color: colors.ink, fontWeight: "600" },
  note: { marginTop: 6, fontSize: 13, lineHeight: 19, color: colors.muted, textAlign: "center" },
  button: { alignSelf: "stretch", marginTop: 14 },
});
