import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { accountDigits } from "./profile";
import { BankSelect } from "@/components/BankSelect";
import { GradientButton } from "@/components/GradientButton";
import { colors } from "@/ui/tokens";

type Props = {
  visible: boolean;
  bank: string;
  number: string;
  holder: string;
  /** The saved number, shown as "Hiện tại: …" under the field; empty when none. */
  currentNumber: string;
  saving: boolean;
  onChangeBank: (value: string) => void;
  onChangeNumber: (value: string) => void;
  onChangeHolder: (value: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The page sheet where the bank account that withdrawals are paid to is entered. */
export function BankSheet(props: Props) {
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={props.onClose}
    >
      <SafeAreaView edges={["top", "bottom"]} style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={props.onClose}>
            <Text style={styles.cancel}>Hủy</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Thông tin ngân hàng
          </Text>
          <View style={styles.headerSide} />
        </View>

        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Ngân hàng</Text>
          <BankSelect value={props.bank} onChange={props.onChangeBank} />

          <Text style={styles.label}>Số tài khoản</Text>
          <TextInput
            accessibilityLabel="Số tài khoản"
            value={props.number}
            onChangeText={(text) => props.onChangeNumber(accountDigits(text))}
            placeholder="Chỉ gồm chữ số"
            placeholderTextColor={colors.faint}
            keyboardType="number-pad"
            autoCorrect={false}
            style={styles.input}
          />
          {props.currentNumber ? (
            <Text style={styles.current}>{"Hiện tại: " + props.currentNumber}</Text>
          ) : null}

          <Text style={styles.label}>Tên chủ tài khoản</Text>
          <TextInput
            accessibilityLabel="Tên chủ tài khoản"
            value={props.holder}
            onChangeText={props.onChangeHolder}
            placeholder="VD: NGUYEN VAN A"
            placeholderTextColor={colors.faint}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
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
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cancel: { fontSize: 16, color: colors.brand, minWidth: 48 },
  headerSide: { minWidth: 48 },
  title: { fontSize: 17, fontWeight: "700", color: colors.ink },
  body: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 14, fontWeight: "700", color: colors.inkSoft, marginTop: 16, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: colors.ink,
  },
  current: { fontSize: 12, color: colors.muted, marginTop: 6 },
  save: { marginTop: 24 },
  note: { fontSize: 12, color: colors.muted, marginTop: 12, lineHeight: 18, textAlign: "center" },
});
