/*
 * Draws the withdrawal form as a fully controlled view: it keeps no state of its own. Typing, a
 * quick chip and the "Rút tất cả" button all end in onChangeAmount, and the parent hands back
 * amountText for the field and the parsed amount for marking a chip. The balance only disables the
 * shortcuts; the field and the send button get no such limit, so the parent has to check the
 * amount on submit. The bank section is chosen from the state of the user's record.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";

import {
  amountDigits,
  amountFieldText,
  MIN_WITHDRAW,
  QUICK_AMOUNTS,
  quickAmountLabel,
} from "./withdraw";
import { TitledCard } from "./TitledCard";
import type { User } from "@/core/contract";
import { formatVnd, UNKNOWN_FIGURE } from "@/core/format";
import { bankDisplay } from "@/data/banks";
import { GradientButton } from "@/ui/GradientButton";
import { Icon } from "@/ui/Icon";
import { LoadFailed } from "@/ui/LoadFailed";
import { Notice } from "@/ui/Notice";
import { colors, radii, spacing, fontSizes, fontWeights, MIN_TOUCH } from "@/ui/tokens";

type Props = {
  /**
   * Undefined both while loading and after a failed load; userFailed tells the two apart.
   */
  user: User | undefined;
  /** The user's record could not be loaded and nothing is cached: the bank is not known. */
  userFailed: boolean;
  /**
   * Read only in the failed state, where it shows that the retry is under way.
   */
  retryingUser: boolean;
  onRetryUser: () => void;
  /** undefined while not known: nothing may be measured against it. */
  balance: number | undefined;
  /**
   * The text as the parent holds it, without grouping. The separators are added for display only:
   * "1234567" is shown as "1.234.567".
   */
  amountText: string;
  /** The amount read from the field, 0 when it holds none. */
  amount: number;
  /**
   * Receives the whole new value, not the change. Typed text goes through amountDigits first, so
   * the separators shown in the field never reach the parent.
   */
  onChangeAmount: (digits: string) => void;
  /**
   * Shows the button as loading and dims it. WithdrawScreen also turns away a second submit
   * itself.
   */
  sending: boolean;
  /**
   * Carries no amount, since the parent already holds the one shown.
   */
  onSubmit: () => void;
  onGoToProfile: () => void;
};

/** The request: the amount (typed or from a chip), the bank it goes to, and the send button. */
export function WithdrawForm({
  user,
  userFailed,
  retryingUser,
  onRetryUser,
  balance,
  amountText,
  amount,
  onChangeAmount,
  sending,
  onSubmit,
  onGoToProfile,
}: Props) {
  // An unknown balance has to disable the button, because its press would otherwise send the text
  // "undefined". With a minimum of 30.000đ, a balance of 25.000đ disables it and exactly 30.000đ
  // does not.
  const allDisabled = balance === undefined || balance < MIN_WITHDRAW;
  // The order of the bank branches matters. User is undefined after a failure as well as during
  // loading, so userFailed is tested first, or a failed load would look like an endless one. The
  // notice about a missing bank comes last and needs a loaded user, so nobody is told to add a
  // bank that merely has not been read yet.
  return (
    <TitledCard title="Số tiền muốn rút">
      <TextInput
        accessibilityLabel="Số tiền muốn rút"
        value={amountFieldText(amountText)}
        onChangeText={(text) => onChangeAmount(amountDigits(text))}
        placeholder="Nhập số tiền"
        placeholderTextColor={colors.faint}
        keyboardType="number-pad"
        style={styles.amountInput}
      />
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((value) => {
          // Strictly greater, so a chip equal to the balance can be used. With 40.000đ the 30K
          // chip works and 50K does not.
          const disabled = balance === undefined || value > balance;
          // Compares the parsed number, so typing 30000 marks the 30K chip just as tapping it
          // does. A typed amount above the balance can make a chip both selected and disabled; the
          // disabled text colour is listed last and wins.
          const selected = amount === value;
          // The amount serves as the key, so QUICK_AMOUNTS must not hold the same value twice.
          // Tapping a selected chip sets the same amount again and does not clear it.
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ disabled, selected }}
              disabled={disabled}
              onPress={() => onChangeAmount(String(value))}
              style={[styles.chip, styles.quickChip, selected && styles.chipSelected]}
            >
              <Text
                style={[
                  styles.chipText,
                  selected && styles.chipTextSelected,
                  disabled && styles.chipTextDisabled,
                ]}
              >
                {quickAmountLabel(value)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: allDisabled }}
        disabled={allDisabled}
        onPress={() => onChangeAmount(String(balance))}
        style={[styles.chip, styles.allChip]}
      >
        <Text style={[styles.chipText, allDisabled && styles.chipTextDisabled]}>
          {balance === undefined ? "Rút tất cả" : "Rút tất cả (" + formatVnd(balance) + ")"}
        </Text>
      </Pressable>
      <Text style={styles.note}>{"Tối thiểu " + formatVnd(MIN_WITHDRAW) + " mỗi lần rút."}</Text>

      {userFailed ? (
        <View style={styles.bankFailed}>
          <LoadFailed
            message="Không tải được thông tin ngân hàng."
            retrying={retryingUser}
            onRetry={onRetryUser}
          />
        </View>
      ) : !user ? (
        <View style={styles.bankBox} accessibilityLabel="Đang tải thông tin ngân hàng">
          <Icon name="card-outline" size={22} color={colors.faint} />
          <View style={styles.bankText}>
            <Text style={styles.bankName}>{UNKNOWN_FIGURE}</Text>
            <Text style={styles.bankLine}>{UNKNOWN_FIGURE}</Text>
          </View>
        </View>
      ) : user.hasBank ? (
        <View style={styles.bankBox}>
          <Icon name="card-outline" size={22} color={colors.brand} />
          <View style={styles.bankText}>
            <Text style={styles.bankName} numberOfLines={1}>
              {bankDisplay(user.bankName)}
            </Text>
            <Text style={styles.bankLine} numberOfLines={1}>
              {`${user.bankAccountNumber ?? ""} · ${user.bankAccountName ?? ""}`}
            </Text>
          </View>
        </View>
      ) : (
        <Notice onPress={onGoToProfile} style={styles.warning}>
          Chưa có thông tin ngân hàng. Bấm để cập nhật trong Hồ sơ.
        </Notice>
      )}

      <GradientButton
        title="Gửi yêu cầu rút"
        loading={sending}
        onPress={onSubmit}
        style={[styles.submit, sending && styles.dimmed]}
      />
    </TitledCard>
  );
}

// The amount chips: a pink edge, and paler pink text on a chip above the balance.
const CHIP_EDGE = "#FBCFE8";
const CHIP_TEXT_DISABLED = "#F9A8D4";

/**
 * Chips in the row share its width through quickChip's flex, which is kept out of chip because
 * allChip stands alone below the row. A selected chip changes colours but not its border width, so
 * nothing shifts on selection. The bank box and its failed state share margin, border and
 * background, so the section keeps its frame when one replaces the other.
 */
const styles = StyleSheet.create({
  amountInput: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.md,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.ink,
  },
  chips: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.md },
  chip: {
    alignItems: "center",
    justifyContent: "center",
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.smPlus,
    borderWidth: 1,
    borderColor: CHIP_EDGE,
    backgroundColor: colors.brandTint,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.brand },
  chipTextSelected: { color: colors.onBrand },
  chipTextDisabled: { color: CHIP_TEXT_DISABLED },
  quickChip: { flex: 1 },
  allChip: { marginTop: spacing.sm },
  note: { fontSize: fontSizes.caption, color: colors.muted, marginTop: spacing.smPlus },
  bankBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    marginTop: spacing.mdPlus,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.line,
  },
  bankText: { flex: 1 },
  bankFailed: {
    marginTop: spacing.mdPlus,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.canvas,
  },
  bankName: { fontSize: fontSizes.field, fontWeight: fontWeights.heavy, color: colors.ink },
  bankLine: { fontSize: fontSizes.small, color: colors.muted, marginTop: spacing.xxs },
  warning: { marginTop: spacing.mdPlus },
  submit: { marginTop: spacing.lg },
  dimmed: { opacity: 0.6 },
});
