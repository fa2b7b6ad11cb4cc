/*
 * Shows the check-in streak and lets the user check in once a day. The status query supplies the
 * streak and whether today is done; a press runs the mutation under a single-flight guard, and its
 * answer is kept in local state. That state being non-null is what opens the celebration, and
 * closing it sets the state back to null. The card does no cache refresh itself, so the streak in
 * its top row follows the status query and not the answer.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { litDots, WEEK_LABELS } from "./dashboard";
import { useCheckIn, useCheckinStatus } from "./queries";
import { GradientButton } from "@/ui/GradientButton";
import { CARD, colors, spacing, fontSizes, fontWeights } from "@/ui/tokens";
import { RewardCelebration } from "@/components/RewardCelebration";
import { errorMessage } from "@/core/api";
import { showAlert } from "@/platform/alert";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { Icon } from "@/ui/Icon";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

/** The disc of one day of the week. */
const DAY_DOT = 36;

/**
 * What the celebration shows, copied from the answer with both numbers already defaulted, so the
 * drawing code has no missing values to handle.
 */
type CheckinResult = { amount: number; streak: number };

/** The daily check-in: streak, button, week row, and the celebration after a check-in. */
export function CheckinCard() {
  const checkIn = useCheckIn();
  const status = useCheckinStatus().data;
  // Until the status has loaded, or if it carries no number, the streak reads as 0 and the row is
  // drawn without waiting.
  const streak = typeof status?.streak === "number" ? status.streak : 0;
  // Only an explicit true blocks the button; an unknown status leaves it usable, and the service
  // then decides.
  const doneToday = status?.alreadyCheckedInToday === true;
  const { run, busy } = useSingleFlight();
  // Null means no celebration. The component stays mounted in that state with `visible` false,
  // hence the 0 fallbacks where it is given its values.
  const [result, setResult] = useState<CheckinResult | null>(null);

  const handleCheckin = async () => {
    // Checked before the guard, so a press on a finished day neither shows the spinner nor sends a
    // call.
    if (doneToday) return;
    await run(async () => {
      try {
        const answer = await checkIn.mutateAsync();
        // Each field is checked on its own: an answer of { streak: 1 } gives an amount of 0 and a
        // streak of 1, and still celebrates.
        setResult({
          amount: typeof answer.reward === "number" ? answer.reward : 0,
          streak: typeof answer.streak === "number" ? answer.streak : 0,
        });
      } catch (error) {
        // Caught inside the guarded callback because the press handler drops the promise; the
        // service's own message is shown, with the fallback for an error that has none.
        showAlert("Không điểm danh được", errorMessage(error, "Có thể bạn đã điểm danh hôm nay"));
      }
    });
  };

  // Taken once and used twice, for the dots and for the row's accessibility label, so the spoken
  // count and the drawn one agree.
  const lit = litDots(streak);

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text variant="heading" accessibilityRole="header">
            Điểm danh hằng ngày
          </Text>
          <Text style={styles.streak}>{"🔥 Streak: " + streak + " ngày"}</Text>
        </View>
        <GradientButton
          small
          done={doneToday}
          title={doneToday ? "Đã điểm danh" : "Điểm danh"}
          loading={busy}
          onPress={() => void handleCheckin()}
        />
      </View>

      <View style={styles.week} accessibilityLabel={`Đã điểm danh ${lit} trên 7 ngày`}>
        {WEEK_LABELS.map((label, i) => {
          // Dots fill from the left by count: with `lit` at 3, indexes 0 to 2 show the flame and
          // the others show the numbers 4 to 7.
          const on = i < lit;
          return (
            <View key={label} style={styles.day} testID={on ? "dot-lit" : "dot-unlit"}>
              <View style={[styles.dot, on && styles.dotLit]}>
                {on ? (
                  <Icon name="flame" size={16} color={colors.onBrand} />
                ) : (
                  <Text style={styles.dotNumber} maxFontSizeMultiplier={FIXED_BOX_FONT_SCALE}>
                    {i + 1}
                  </Text>
                )}
              </View>
              <Text style={[styles.dayLabel, on && styles.dayLabelLit]}>{label}</Text>
            </View>
          );
        })}
      </View>

      <Text variant="caption">Điểm danh mỗi ngày nhận 200đ vào ví.</Text>

      <RewardCelebration
        visible={result !== null}
        amount={result?.amount ?? 0}
        title="Điểm danh thành công!"
        subtitle={
          "🔥 Chuỗi " + (result?.streak ?? 0) + " ngày liên tiếp — mai quay lại nhận tiếp nhé!"
        }
        onClose={() => setResult(null)}
      />
    </View>
  );
}

/**
 * The lit styles set colours only and follow the base ones in the style arrays, so a day keeps its
 * size when it lights up.
 */
const styles = StyleSheet.create({
  card: { ...CARD, gap: spacing.mdPlus },
  top: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  flex: { flex: 1 },
  streak: {
    marginTop: spacing.xxsPlus,
    fontSize: fontSizes.small,
    color: colors.warningInk,
    fontWeight: fontWeights.bold,
  },
  week: { flexDirection: "row", justifyContent: "space-between" },
  day: { alignItems: "center", gap: spacing.xs },
  dot: {
    width: DAY_DOT,
    height: DAY_DOT,
    borderRadius: DAY_DOT / 2,
    backgroundColor: colors.subtle,
    alignItems: "center",
    justifyContent: "center",
  },
  dotLit: { backgroundColor: colors.warning },
  dotNumber: { color: colors.muted, fontWeight: fontWeights.bold, fontSize: fontSizes.small },
  dayLabel: { fontSize: fontSizes.tiny, color: colors.muted, fontWeight: fontWeights.semibold },
  dayLabelLit: { color: colors.warningInk },
});
