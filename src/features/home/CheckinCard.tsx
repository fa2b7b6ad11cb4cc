import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { litDots, WEEK_LABELS } from "./dashboard";
import { useCheckIn, useCheckinStatus } from "./queries";
import { BrandGradient } from "@/ui/BrandGradient";
import { CARD, colors } from "@/ui/tokens";
import { RewardCelebration } from "@/components/RewardCelebration";
import { errorMessage } from "@/core/api";
import { showAlert } from "@/platform/alert";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { Icon } from "@/ui/Icon";
import { FIXED_BOX_FONT_SCALE } from "@/ui/fontScale";

type CheckinResult = { amount: number; streak: number };

/** The daily check-in: streak, button, week row, and the celebration after a check-in. */
export function CheckinCard() {
  const checkIn = useCheckIn();
  const status = useCheckinStatus().data;
  const streak = typeof status?.streak === "number" ? status.streak : 0;
  const doneToday = status?.alreadyCheckedInToday === true;
  const { run, busy } = useSingleFlight();
  const [result, setResult] = useState<CheckinResult | null>(null);

  const handleCheckin = async () => {
    if (doneToday) return;
    await run(async () => {
      try {
        const answer = await checkIn.mutateAsync();
        setResult({
          amount: typeof answer.reward === "number" ? answer.reward : 0,
          streak: typeof answer.streak === "number" ? answer.streak : 0,
        });
      } catch (error) {
        showAlert("Không điểm danh được", errorMessage(error, "Có thể bạn đã điểm danh hôm nay"));
      }
    });
  };

  const lit = litDots(streak);
  const inactive = busy || doneToday;

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={styles.title} accessibilityRole="header">
            Điểm danh hằng ngày
          </Text>
          <Text style={styles.streak}>{"🔥 Streak: " + streak + " ngày"}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={doneToday ? "Đã điểm danh" : "Điểm danh"}
          accessibilityState={{ disabled: inactive, busy }}
          disabled={inactive}
          onPress={() => void handleCheckin()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {doneToday ? (
            <View style={[styles.buttonFill, styles.buttonDone]}>
              <Text style={[styles.buttonText, styles.buttonDoneText]}>Đã điểm danh</Text>
            </View>
          ) : (
            <BrandGradient style={styles.buttonFill}>
              {busy ? (
                <ActivityIndicator color={colors.onBrand} />
              ) : (
                <Text style={styles.buttonText}>Điểm danh</Text>
              )}
            </BrandGradient>
          )}
        </Pressable>
      </View>

      <View style={styles.week} accessibilityLabel={`Đã điểm danh ${lit} trên 7 ngày`}>
        {WEEK_LABELS.map((label, i) => {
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

      <Text style={styles.note}>Điểm danh mỗi ngày nhận 200đ vào ví.</Text>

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

const styles = StyleSheet.create({
  card: { ...CARD, gap: 14 },
  top: { flexDirection: "row", alignItems: "center", gap: 12 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: "800", color: colors.ink },
  streak: { marginTop: 3, fontSize: 13, color: colors.warningInk, fontWeight: "700" },
  button: { borderRadius: 999, overflow: "hidden" },
  buttonFill: {
    minHeight: 40,
    minWidth: 124,
    paddingHorizontal: 16,
    borderRadius: 999,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonDone: { backgroundColor: colors.line },
  buttonText: { color: colors.onBrand, fontWeight: "800", fontSize: 14 },
  buttonDoneText: { color: colors.muted },
  pressed: { opacity: 0.8 },
  week: { flexDirection: "row", justifyContent: "space-between" },
  day: { alignItems: "center", gap: 4 },
  dot: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.subtle,
    alignItems: "center",
    justifyContent: "center",
  },
  dotLit: { backgroundColor: colors.warning },
  dotNumber: { color: colors.muted, fontWeight: "700", fontSize: 13 },
  dayLabel: { fontSize: 11, color: colors.muted, fontWeight: "600" },
  dayLabelLit: { color: colors.warningInk },
  note: { fontSize: 12, color: colors.muted },
});
