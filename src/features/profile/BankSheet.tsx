/*
 * Lays out the bank form inside a page sheet and keeps no state: each value comes in as a prop and
 * each edit goes out through a callback. The owner must feed the new value back, or the field does
 * not change. Nothing is validated or sent here; the save button only calls the owner.
 */
import { StyleSheet } from "react-native";
import { Text } from "@/ui/Text";

import { accountDigits } from "./profile";
import { BankSelect } from "@/components/BankSelect";
import { GradientButton } from "@/ui/GradientButton";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { PageSheet } from "@/ui/PageSheet";
import { FieldLabel, TextField } from "@/ui/TextField";
import { colors, spacing, fontSizes, lineHeights } from "@/ui/tokens";

type Props = {
  visible: boolean;
  /**
   * In the tests this is a bank code such as "VCB", not the name shown to the user.
   */
  bank: string;
  number: string;
  holder: string;
  /** The saved number, shown as "Hiện tại: …" under the field; empty when none. */
  currentNumber: string;
  /**
   * Passed to the save button as `loading`; the fields stay editable meanwhile.
   */
  saving: boolean;
  onChangeBank: (value: string) => void;
  /**
   * Receives the text after `accountDigits`: typing "0123 45" arrives as "012345".
   */
  onChangeNumber: (value: string) => void;
  /**
   * Receives the text as typed, spaces included; the owner trims it when saving.
   */
  onChangeHolder: (value: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The page sheet where the bank account that withdrawals are paid to is entered. */
export function BankSheet(props: Props) {
  // The number pad is only a keyboard choice and does not stop pasted text, hence the digit filter
  // on each change. In the same way `autoCapitalize` steers the keyboard and does not rewrite the
  // value. An empty `currentNumber` gives no note at all.
  return (
    <PageSheet
      visible={props.visible}
      title="Thông tin ngân hàng"
      closeLabel="Hủy"
      onClose={props.onClose}
    >
      <KeyboardAwareScrollView contentContainerStyle={styles.body}>
        <FieldLabel>Ngân hàng</FieldLabel>
        <BankSelect value={props.bank} onChange={props.onChangeBank} />

        <TextField
          label="Số tài khoản"
          value={props.number}
          onChangeText={(text) => props.onChangeNumber(accountDigits(text))}
          placeholder="Chỉ gồm chữ số"
          keyboardType="number-pad"
          autoCorrect={false}
          note={props.currentNumber ? "Hiện tại: " + props.currentNumber : undefined}
        />

        <TextField
          label="Tên chủ tài khoản"
          value={props.holder}
          onChangeText={props.onChangeHolder}
          placeholder="VD: NGUYEN VAN A"
          autoCapitalize="characters"
          autoCorrect={false}
        />

        <GradientButton
          title="Lưu thông tin"
          loading={props.saving}
          onPress={props.onSave}
          style={styles.save}
        />
        <Text style={styles.note}>
          Thông tin ngân hàng dùng để chuyển tiền khi bạn rút. Hãy kiểm tra kỹ trước khi lưu.
        </Text>
      </KeyboardAwareScrollView>
    </PageSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, paddingBottom: spacing.huge },
  save: { marginTop: spacing.xxl },
  note: {
    fontSize: fontSizes.caption,
    color: colors.muted,
    marginTop: spacing.md,
    lineHeight: lineHeights.small,
    textAlign: "center",
  },
});
