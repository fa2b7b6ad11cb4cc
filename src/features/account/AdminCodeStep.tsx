import { StyleSheet, Text, TextInput, View } from "react-native";

import { fieldStyles, PLACEHOLDER_COLOR, TextLink } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { colors } from "@/ui/tokens";

type Props = {
  code: string;
  /** Receives digits only, six at most, whatever was typed or pasted. */
  onCodeChange: (code: string) => void;
  onVerify: () => void;
  verifying: boolean;
  /** A sign-in is under way, this one or another. */
  running: boolean;
  onBack: () => void;
};

/** The step where an administrator types the six-digit code mailed after the password. */
export function AdminCodeStep({ code, onCodeChange, onVerify, verifying, running, onBack }: Props) {
  return (
    <View>
      <Text style={styles.adminText}>
        Đây là tài khoản quản trị. Nhập mã 6 số vừa gửi tới email quản trị để hoàn tất đăng nhập.
      </Text>
      <TextInput
        accessibilityLabel="Mã quản trị"
        placeholder="______"
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={code}
        onChangeText={(text) => onCodeChange(text.replace(/\D/g, "").slice(0, 6))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        style={[fieldStyles.field, styles.codeField]}
      />
      <GradientButton
        title="Xác minh & đăng nhập"
        onPress={onVerify}
        loading={verifying}
        disabled={code.length !== 6 || running}
      />
      <TextLink onPress={onBack} role="button" style={styles.back}>
        ← Quay lại
      </TextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  adminText: { fontSize: 15, color: colors.inkSoft, lineHeight: 22, textAlign: "center" },
  codeField: {
    marginVertical: 18,
    minHeight: 60,
    textAlign: "center",
    fontSize: 26,
    fontWeight: "800",
    letterSpacing: 10,
  },
  back: { alignSelf: "center", marginTop: 18 },
});
