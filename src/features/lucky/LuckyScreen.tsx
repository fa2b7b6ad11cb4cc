/*
 * Runs one spin from press to popup. The press passes a single-flight guard, the mutation fetches
 * the result and turns the wheel to it, and the answer then opens either the money popup or the
 * boost popup. The guard stays busy through both the request and the turn, so a second press in
 * that time does nothing. Each popup is open exactly while its state is not null, and closing it
 * sets the null back.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";

import { useLuckyStatus, useSpinMutation } from "./queries";
import { RulesSheet } from "./RulesSheet";
import { Wheel } from "./Wheel";
import { finalRotation, slotLabels, spinButtonLabel } from "./wheel";
import { RewardCelebration } from "@/components/RewardCelebration";
import { errorMessage } from "@/core/api";
import { formatVnd } from "@/core/format";
import { showAlert } from "@/platform/alert";
import { BandPage } from "@/ui/BandPage";
import { Card } from "@/ui/Card";
import { GradientButton } from "@/ui/GradientButton";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, spacing, MIN_TOUCH } from "@/ui/tokens";

/**
 * Exported because the tests pick the wheel's turn out of all animations by this duration.
 */
export const SPIN_MS = 3000;

/** The boost the wheel's boost slot stands for, when the service names no rate. */
const DEFAULT_BOOST_RATE = 80;

/** The "Quay" tab: the service draws each spin, the wheel only shows where it landed. */
export function LuckyScreen() {
  const router = useRouter();
  const status = useLuckyStatus().data;
  // Undefined until a status with a count is known. The checks below compare with 0 exactly, so an
  // unknown count still allows a spin and the service decides.
  const remaining = status?.remaining;
  const flight = useSingleFlight();
  // The lazy initialiser keeps one Animated.Value for the screen's life; a new one per render
  // would lose a turn under way.
  const [rotation] = useState(() => new Animated.Value(0));
  // Null means no money result yet, while 0 is a miss and is shown as such.
  const [lastReward, setLastReward] = useState<number | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // Separate from lastReward, since closing the popup clears this one and the line under the wheel
  // must stay.
  const [reward, setReward] = useState<number | null>(null);
  const [boostRate, setBoostRate] = useState<number | null>(null);

  const turnTo = (slotIndex: number | undefined) =>
    new Promise<void>((resolve) => {
      // Targets are absolute, so each turn has to start from 0. Going straight from 2137.5 to
      // 1822.5 would turn the wheel backwards by 315°.
      rotation.setValue(0);
      // With no slot to land on, the promise resolves at once and the wheel rests at 0.
      if (slotIndex === undefined) return resolve();
      // The callback resolves whether or not the animation ran to its end, so an interrupted turn
      // cannot leave the button busy.
      Animated.timing(rotation, {
        toValue: finalRotation(slotIndex),
        duration: SPIN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start(() => resolve());
    });
  // The turn is handed to the mutation so that its query refreshes wait until the wheel has
  // stopped.
  const spin = useSpinMutation((result) => turnTo(result.slotIndex));

  const handleSpin = () => {
    // Repeats the button's disabled rule at the handler, before anything is sent.
    if (remaining === 0) return;
    void flight.run(async () => {
      try {
        const result = await spin.mutateAsync();
        // Tested before the reward, because a boost answer may carry `reward: 0` and would
        // otherwise be celebrated as a miss.
        if (result.boost) {
          setBoostRate(result.boost.rate ?? DEFAULT_BOOST_RATE);
        } else {
          setLastReward(result.reward ?? 0);
          setReward(result.reward ?? 0);
        }
      } catch (error) {
        // No state was set before the failure, so no popup opens and the last reward stays.
        showAlert("Không quay được", errorMessage(error, "Có lỗi kết nối, vui lòng thử lại."));
      }
    });
  };

  // Closing the boost popup also leaves this tab; `replace` puts home in its place instead of
  // stacking it on top.
  const handleBoostClose = () => {
    setBoostRate(null);
    router.replace("/(tabs)/home");
  };

  const spinning = flight.busy;
  // False while reward is null, so a closed popup holds the winning texts.
  const missed = reward === 0;

  return (
    <BandPage
      title="Vòng quay may mắn"
      subtitle="1 lượt miễn phí mỗi ngày · Trúng tới 100.000đ"
      overlap={spacing.xxxl}
      overlays={
        <>
          <RulesSheet visible={rulesOpen} onClose={() => setRulesOpen(false)} />
          <RewardCelebration
            visible={reward !== null}
            amount={reward ?? 0}
            title={missed ? "Chúc mừng bạn đã may mắn ở lần sau 🎉" : "Trúng thưởng rồi! 🎉"}
            subtitle={
              missed
                ? "Hụt mất rồi — còn lượt thì quay tiếp, hết lượt mai gỡ nhé 😅"
                : "Tiền đã vào ví — còn lượt thì quay tiếp nhé!"
            }
            buttonText={missed ? "Mai gỡ lại 💪" : "Nhận thưởng"}
            onClose={() => setReward(null)}
          />
          <RewardCelebration
            visible={boostRate !== null}
            amount={0}
            title="TRÚNG LỚN! Cashback 80% 🔥"
            subtitle="Mua Shopee / TikTok qua ZN ngay bây giờ — mọi đơn đặt trong 24h tới được hoàn 80% hoa hồng!"
            buttonText="Mua ngay kẻo lỡ 🛒"
            customValueText={`${boostRate ?? DEFAULT_BOOST_RATE}%`}
            customChipText="⏳ Áp dụng cho đơn đặt trong 24 giờ tới"
            emoji="🔥"
            onClose={handleBoostClose}
          />
        </>
      }
    >
      <Card style={styles.card}>
        <Pressable
          accessibilityRole="link"
          onPress={() => setRulesOpen(true)}
          style={styles.rulesTouch}
        >
          <Text style={styles.rulesLink}>Xem thể lệ chương trình →</Text>
        </Pressable>
        <Wheel labels={slotLabels(status?.slots)} rotation={rotation} />
        {lastReward !== null ? (
          <View style={styles.last}>
            <Text style={styles.lastLabel}>Lần quay trước</Text>
            <Text style={styles.lastValue}>{`+${formatVnd(lastReward)}`}</Text>
          </View>
        ) : null}
        <GradientButton
          title={spinButtonLabel(remaining)}
          onPress={handleSpin}
          loading={spinning}
          disabled={remaining === 0}
          style={[styles.button, spinning && styles.dimmed]}
        />
        <Text style={styles.note}>
          Vòng quay là phần thưởng miễn phí hàng ngày, không yêu cầu mua hoặc đặt cược tiền.
        </Text>
        <Text style={styles.apple}>
          Apple Inc. không phải nhà tài trợ và không liên quan đến chương trình này.
        </Text>
      </Card>
    </BandPage>
  );
}

/**
 * `dimmed` applies during a spin only; a used-up count shows through the button's own disabled
 * state.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, alignItems: "stretch" },
  // A full touch target around the one line, reaching into the card's padding and gap.
  rulesTouch: {
    alignSelf: "flex-end",
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    marginVertical: -spacing.md,
  },
  rulesLink: {
    color: colors.brand,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.small,
    textAlign: "right",
  },
  last: { alignItems: "center" },
  lastLabel: { color: colors.muted, fontSize: fontSizes.caption },
  lastValue: { color: colors.success, fontWeight: fontWeights.heavy, fontSize: fontSizes.title },
  button: { marginTop: spacing.xs },
  dimmed: { opacity: 0.6 },
  note: { color: colors.muted, fontSize: fontSizes.caption, textAlign: "center" },
  apple: { color: colors.faint, fontSize: fontSizes.tiny, textAlign: "center" },
});
