import { Pressable, StyleSheet, Text, View } from "react-native";

import { BrandSquare, LoginFooter, TextLink } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { OtpInput } from "@/ui/OtpInput";
import { colors } from "@/ui/tokens";
import { showAlert } from "@/platform/alert";
import { openMailApp } from "@/platform/mailApp";
import { Icon } from "@/ui/Icon";

type Props = {
  email: string;
  code: string;
  onCodeChange: (code: string) => void;
  onVerify: (code: string) => void;
  verifying: boolean;
  resending: boolean;
  countdown: number;
  onResend: () => void;
  onEdit: () => void;
  onLogin: () => void;
};

/** The phone's mail app; when none opens the user is told, rather than the button doing nothing. */
async function openMailbox(): Promise<void> {
  try {
    await openMailApp();
  } catch {
    showAlert(
      "Không mở được hộp thư",
      "Máy chưa có ứng dụng email. Hãy mở Gmail hoặc trang web email của bạn để lấy mã.",
    );
  }
}

/** The step that asks for the six-digit code e-mailed at registration. */
export function RegisterCodeStep(props: Props) {
  const { email, code, verifying, resending, countdown } = props;
  const waiting = countdown > 0;

  let resendText;
  if (resending) resendText = <Text style={styles.resend}>Đang gửi...</Text>;
  else if (waiting) resendText = <Text style={styles.waiting}>Gửi lại mã sau {countdown}s</Text>;
  else resendText = <Text style={styles.resend}>Không thấy email? Gửi lại mã</Text>;

  return (
    <View>
      <BrandSquare>
        <Icon name="mail-open-outline" size={36} color={colors.onBrand} />
      </BrandSquare>
      <Text accessibilityRole="header" style={styles.title}>
        Nhập mã xác minh
      </Text>
      <Text style={styles.subtitle}>ZN vừa gửi mã 6 số tới</Text>
      <View style={styles.pill}>
        <Icon name="mail-outline" size={15} color={colors.brand} />
        <Text style={styles.pillText} numberOfLines={1}>
          {email}
        </Text>
      </View>

      <View style={styles.otp}>
        <OtpInput
          value={code}
          onChange={props.onCodeChange}
          onComplete={props.onVerify}
          disabled={verifying}
        />
      </View>

      <GradientButton
        title={verifying ? "Đang xác minh..." : "Xác minh & tạo tài khoản"}
        onPress={() => props.onVerify(code)}
        loading={verifying}
        disabled={code.length !== 6}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: resending || waiting }}
        disabled={resending || waiting}
        onPress={props.onResend}
        style={styles.resendRow}
      >
        {resendText}
      </Pressable>

      <View style={styles.help}>
        <Text style={styles.helpTitle}>📬 Không thấy mã trong hộp thư?</Text>
        <Text style={styles.helpText}>
          Mã hay nằm ở tab <Text style={styles.bold}>Quảng cáo</Text> hoặc{" "}
          <Text style={styles.bold}>Spam</Text> của Gmail. Mở hộp thư và tìm email từ{" "}
          <Text style={styles.bold}>ZN</Text>.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mở hộp thư"
          onPress={() => void openMailbox()}
          style={styles.mailButton}
        >
          <Icon name="mail-outline" size={16} color={colors.brand} />
          <Text style={styles.mailText}>Mở hộp thư</Text>
        </Pressable>
      </View>

      <TextLink role="button" onPress={props.onEdit} style={styles.edit}>
        ← Sửa email / thông tin đăng ký
      </TextLink>

      <LoginFooter prompt="Email này đã có tài khoản? " onLogin={props.onLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    fontWeight: "800",
    color: colors.ink,
    textAlign: "center",
    marginTop: 18,
  },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: "center", marginTop: 6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: 6,
    maxWidth: "100%",
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.brandWash,
  },
  pillText: { fontSize: 14, fontWeight: "700", color: colors.ink, flexShrink: 1 },
  otp: { marginVertical: 24 },
  resendRow: { alignSelf: "center", marginTop: 16, padding: 4 },
  resend: { color: colors.brand, fontSize: 14, fontWeight: "700" },
  waiting: { color: colors.faint, fontSize: 14, fontWeight: "600" },
  help: {
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.line,
  },
  helpTitle: { fontSize: 14, fontWeight: "800", color: colors.ink },
  helpText: { fontSize: 13, lineHeight: 19, color: colors.inkMuted, marginTop: 6 },
  bold: { fontWeight: "800", color: colors.ink },
  mailButton: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brandLine,
    backgroundColor: colors.surface,
  },
  mailText: { color: colors.brand, fontSize: 14, fontWeight: "700" },
  edit: { alignSelf: "center", marginTop: 20 },
});
