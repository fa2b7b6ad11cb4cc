import Ionicons from "@expo/vector-icons/Ionicons";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { GradientButton } from "@/components/GradientButton";
import { useResendVerificationCode, useVerifyEmail } from "./queries";
import { errorMessage } from "@/core/api";
import type { VerifyEmailBody } from "@/core/contract";
import { useMe } from "@/core/session";
import { BRAND, BRAND_END } from "@/ui/tokens";
import { showAlert } from "@/platform/alert";

// The system back button asks the page to close; it stays until the address is verified.
const stayOpen = () => {};

/**
 * Covers the tabs while the signed-in account's address is unverified. The only way out is a
 * verification after which the refetched user no longer needs it.
 */
export function VerifyEmailGate() {
  const verification = useVerifyEmail();
  const resend = useResendVerificationCode();
  const me = useMe();
  const user = me.data?.user;
  const [code, setCode] = useState("");
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);

  if (user?.needsVerify !== true) return null;
  const email = user.email ?? "";

  const handleVerify = async () => {
    const otp = code.trim();
    if (!/^\d{6}$/.test(otp)) {
      showAlert("Mã chưa đúng", "Nhập mã 6 chữ số trong email nhé.");
      return;
    }
    setVerifying(true);
    try {
      const body: VerifyEmailBody = { otp };
      await verification.mutateAsync(body);
      showAlert("Xác minh thành công 🎉", "Tài khoản của bạn đã kích hoạt đầy đủ.");
    } catch (error) {
      showAlert("Không xác minh được", errorMessage(error, "Vui lòng thử lại."));
    } finally {
      setVerifying(false);
    }
  };

  const handleResend = async () => {
    setResending(true);
    try {
      await resend.mutateAsync();
      showAlert("Đã gửi lại mã 📧", `Kiểm tra hộp thư ${email} (cả mục Spam/Quảng cáo).`);
    } catch (error) {
      showAlert("Không gửi được", errorMessage(error, "Vui lòng thử lại sau."));
    } finally {
      setResending(false);
    }
  };

  return (
    <Modal visible animationType="slide" onRequestClose={stayOpen} statusBarTranslucent>
      <SafeAreaView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LinearGradient
            colors={[BRAND, BRAND_END]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.square}
          >
            <Ionicons name="mail-open-outline" size={36} color="#fff" />
          </LinearGradient>
          <Text accessibilityRole="header" style={styles.title}>
            Xác minh email của bạn
          </Text>
          <Text style={styles.text}>
            ZN vừa gửi mã 6 số tới{"\n"}
            <Text style={styles.email}>{email}</Text>
          </Text>

          <TextInput
            accessibilityLabel="Mã xác minh"
            placeholder="000000"
            placeholderTextColor="#D1D5DB"
            value={code}
            onChangeText={(text) => setCode(text.replace(/\D/g, "").slice(0, 6))}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => void handleVerify()}
            style={styles.code}
          />

          <GradientButton
            title="Xác minh"
            onPress={() => void handleVerify()}
            loading={verifying}
            style={styles.button}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: resending }}
            disabled={resending}
            onPress={() => void handleResend()}
            style={styles.resend}
          >
            <Text style={styles.resendText}>
              {resending ? "Đang gửi..." : "Không thấy email? Gửi lại mã"}
            </Text>
          </Pressable>

          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={18} color="#6B7280" />
            <Text style={styles.noteText}>
              Kiểm tra cả mục Spam / Quảng cáo. Xác minh xong bạn mới điểm danh, quay số và rút tiền
              được.
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 24, paddingTop: 56, paddingBottom: 48 },
  square: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    fontSize: 24,
    fontWeight: "800",
    color: "#111827",
    textAlign: "center",
    marginTop: 18,
  },
  text: { fontSize: 15, lineHeight: 22, color: "#6B7280", textAlign: "center", marginTop: 8 },
  email: { fontWeight: "800", color: "#111827" },
  code: {
    marginTop: 24,
    height: 64,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: "#E5E7EB",
    backgroundColor: "#F9FAFB",
    textAlign: "center",
    fontSize: 30,
    fontWeight: "800",
    letterSpacing: 12,
    color: "#111827",
  },
  button: { marginTop: 18, alignSelf: "stretch" },
  resend: { alignSelf: "center", marginTop: 16, padding: 4 },
  resendText: { color: BRAND, fontSize: 14, fontWeight: "700" },
  note: {
    flexDirection: "row",
    gap: 8,
    marginTop: 24,
    padding: 14,
    borderRadius: 14,
    backgroundColor: "#F9FAFB",
  },
  noteText: { flex: 1, fontSize: 13, lineHeight: 19, color: "#4B5563" },
});
