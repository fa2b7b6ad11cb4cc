/*
 * Rates a password while it is typed and shows the result as a four-part bar, a label and two
 * rules. `passwordTests` does the judging; the level is the count of tests passed, and it picks
 * the label, the colour and the number of lit segments. The two rules read their own tests
 * directly, so a high level does not imply that both are met. Nothing is stored: each draw starts
 * from the value alone.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import { colors, fontSizes, fontWeights, radii, spacing } from "@/ui/tokens";
import { Icon } from "@/ui/Icon";

/** The ring of a rule not yet met: between the faint grey and the lines. */
const UNMET_ICON = "#C4C8CE";

/**
 * Ordered from weakest to strongest, since level n reads entry n - 1. The bar also draws one
 * segment per entry, so the entries must match the number of tests in `passwordTests`.
 */
const LEVELS = [
  { label: "Yếu", color: colors.danger },
  { label: "Trung bình", color: colors.warning },
  { label: "Khá", color: "#84CC16" },
  { label: "Mạnh", color: colors.success },
] as const;

/** The four tests of the meter; the first two are also the rules a password must meet. */
export function passwordTests(value: string) {
  // Counts UTF-16 units, so an emoji outside the basic plane adds 2.
  const longEnough = value.length >= 8;
  // Only unaccented Latin letters count here. A letter such as "ă" does not, but it does satisfy
  // `varied` below as a character outside A-Z, a-z and 0-9.
  const lettersAndDigits = /[A-Za-z]/.test(value) && /[0-9]/.test(value);
  const long = value.length >= 12;
  const varied = /[^A-Za-z0-9]/.test(value) || (/[a-z]/.test(value) && /[A-Z]/.test(value));
  return { longEnough, lettersAndDigits, long, varied };
}

/** 1 to 4: the number of tests passed, never below 1. */
export function strengthLevel(value: string): number {
  // Counts every field of the result, so a field added to `passwordTests` raises the top score.
  // "abcd1234!" passes `longEnough`, `lettersAndDigits` and `varied`, but not `long`, which makes
  // 3.
  const score = Object.values(passwordTests(value)).filter(Boolean).length;
  return Math.max(1, score);
}

/**
 * The label puts the outcome into words, as the icon and colour alone would not reach a screen
 * reader.
 */
function Rule({ met, text }: { met: boolean; text: string }) {
  return (
    <View style={styles.rule} accessibilityLabel={`${text}: ${met ? "đạt" : "chưa đạt"}`}>
      <Icon
        name={met ? "checkmark-circle" : "ellipse-outline"}
        size={16}
        color={met ? colors.success : UNMET_ICON}
      />
      <Text style={[styles.ruleText, { color: met ? colors.successStrong : colors.faint }]}>
        {text}
      </Text>
    </View>
  );
}

/** Strength bar and the two rules, for a password being typed. */
export function PasswordStrength({ value }: { value: string }) {
  // Without this an empty field would already be rated level 1, because of the floor in
  // `strengthLevel`.
  if (value.length === 0) return null;
  const tests = passwordTests(value);
  const level = strengthLevel(value);
  // The level runs from 1 to 4, so the index stays within 0 to 3. A fifth test without a fifth
  // entry would make this undefined, and the destructuring would throw.
  const { label, color } = LEVELS[level - 1];
  return (
    <View style={styles.root}>
      <View style={styles.barRow}>
        <View style={styles.bar} accessibilityLabel={`Độ mạnh mật khẩu: ${label}`}>
          {LEVELS.map((_, index) => (
            <View
              key={index}
              testID={index < level ? "strength-segment-on" : "strength-segment-off"}
              style={[styles.segment, { backgroundColor: index < level ? color : colors.line }]}
            />
          ))}
        </View>
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
      <Rule met={tests.longEnough} text="Tối thiểu 8 ký tự" />
      <Rule met={tests.lettersAndDigits} text="Có cả chữ và số" />
    </View>
  );
}

/**
 * The label's minimum width keeps the bar from changing length between the shorter label texts.
 */
const styles = StyleSheet.create({
  root: { marginTop: spacing.sm, gap: spacing.xs },
  barRow: { flexDirection: "row", alignItems: "center", gap: spacing.smPlus },
  bar: { flex: 1, flexDirection: "row", gap: spacing.xs },
  segment: { flex: 1, height: 4, borderRadius: radii.xxs },
  label: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    minWidth: 64,
    textAlign: "right",
  },
  rule: { flexDirection: "row", alignItems: "center", gap: spacing.xsPlus },
  ruleText: { fontSize: fontSizes.caption },
});
