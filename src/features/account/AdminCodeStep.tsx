import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";
import { TextField } from "@/ui/TextField";

import { EMAIL_CODE_LENGTH } from "./credentials";
import { TextLink } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { colors, fontSizes, lineHeights, spacing, fontWeights } from "@/ui/tokens";

/** The code field is taller than a form field: its digits are set large. */
const CODE_FIELD_HEIGHT = 60;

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
      <TextField
        tone="filled"
        accessibilityLabel="Mã quản trị"
        placeholder="______"
        value={code}
        onChangeText={(text) => onCodeChange(text.replace(/\D/g, "").slice(0, EMAIL_CODE_LENGTH))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        inputStyle={styles.codeField}
      />
      <GradientButton
        title="Xác minh & đăng nhập"
        onPress={onVerify}
        loading={verifying}
        disabled={code.length !== EMAIL_CODE_LENGTH || running}
      />
      <TextLink onPress={onBack} role="button" style={styles.back}>
        ← Quay lại
      </TextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  adminText: {
    fontSize: fontSizes.field,
    color: colors.inkSoft,
    lineHeight: lineHeights.loose,
    textAlign: "center",
  },
  codeField: {
    marginVertical: spacing.lgPlus,
    minHeight: CODE_FIELD_HEIGHT,
    textAlign: "center",
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    letterSpacing: 10,
  },
  back: { alignSelf: "center", marginTop: spacing.xxs },
});
