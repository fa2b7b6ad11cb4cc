import Ionicons from "@expo/vector-icons/Ionicons";
import { useRouter } from "expo-router";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, TextInput } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { BrandSquare, fieldStyles, PLACEHOLDER_COLOR, TextLink } from "./parts";
import { usePasswordReset } from "./queries";
import { GradientButton } from "@/components/GradientButton";
import { errorMessage } from "@/core/api";
import type { ForgotPasswordBody } from "@/core/contract";
import { showAlert } from "@/platform/alert";

export function ForgotPasswordScreen() {
  const router = useRouter();
  const passwordReset = usePasswordReset();
  const [email, setEmail] = useState("");
  const [sending, setSending] = useState(false);

  const backToLogin = () => router.dismissTo("/(auth)/login");

  const handleSubmit = async () => {
    if (email.trim().length === 0) {
      showAlert("Thiếu email", "Vui lòng nhập email đã đăng ký");
      return;
    }
    setSending(true);
    try {
      const body: ForgotPasswordBody = { email: email.trim().toLowerCase() };
      await passwordReset.mutateAsync(body);
      showAlert(
        "Đã gửi email 📧",
        "Nếu email có đăng ký, link đặt lại mật khẩu đã được gửi (kiểm tra cả mục Spam/Quảng cáo). Mở link để đặt mật khẩu mới — hiệu lực 30 phút — rồi quay lại app đăng nhập.",
        [{ text: "OK", onPress: backToLogin }],
      );
    } catch (error) {
      showAlert("Lỗi", errorMessage(error, "Vui lòng thử lại"));
    } finally {
      setSending(false);
    }
  };

  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BrandSquare>
          <Ionicons name="lock-open" size={34} color="#fff" />
        </BrandSquare>
        <Text accessibilityRole="header" style={styles.title}>
          Quên mật khẩu
        </Text>
        <Text style={styles.subtitle}>
          Nhập email đăng ký, chúng tôi sẽ gửi link đặt lại mật khẩu (hiệu lực 30 phút).
        </Text>
        <TextInput
          accessibilityLabel="Email"
          placeholder="Email"
          placeholderTextColor={PLACEHOLDER_COLOR}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="send"
          onSubmitEditing={() => void handleSubmit()}
          style={fieldStyles.field}
        />
        <GradientButton
          title="Gửi link đặt lại"
          onPress={() => void handleSubmit()}
          loading={sending}
          style={styles.button}
        />
        <TextLink onPress={backToLogin} style={styles.back}>
          ← Quay lại đăng nhập
        </TextLink>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 24, paddingTop: 56, paddingBottom: 48 },
  title: {
    fontSize: 24,
    fontWeight: "800",
    color: "#111827",
    textAlign: "center",
    marginTop: 18,
  },
  subtitle: {
    fontSize: 15,
    lineHeight: 22,
    color: "#6B7280",
    textAlign: "center",
    marginTop: 8,
    marginBottom: 24,
  },
  button: { marginTop: 18 },
  back: { alignSelf: "center", marginTop: 20 },
});
