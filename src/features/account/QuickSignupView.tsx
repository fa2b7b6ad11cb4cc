import Ionicons from "@expo/vector-icons/Ionicons";
import { StyleSheet, Text, View } from "react-native";

import { BonusBanner, BrandSquare, LoginFooter } from "./parts";
import { GradientButton } from "@/components/GradientButton";
import { colors } from "@/ui/tokens";

type Props = { referralCode: string; onContinue: () => void; onLogin: () => void };

/** Registration while the service takes new accounts through Google or Apple only. */
export function QuickSignupView({ referralCode, onContinue, onLogin }: Props) {
  const code = referralCode.trim().toUpperCase();
  return (
    <View>
      <BrandSquare>
        <Ionicons name="shield-checkmark" size={36} color={colors.onBrand} />
      </BrandSquare>
      <Text accessibilityRole="header" style={styles.title}>
        Tạo tài khoản
      </Text>
      <Text style={styles.subtitle}>Miễn phí, chỉ mất 10 giây</Text>

      <BonusBanner />

      <View style={styles.notice}>
        <Ionicons name="flash" size={18} color={colors.warningStrong} />
        <Text style={styles.noticeText}>
          ZN đang ưu tiên đăng ký nhanh bằng <Text style={styles.bold}>Google</Text> hoặc{" "}
          <Text style={styles.bold}>Apple</Text> — 1 chạm, không cần nhớ mật khẩu, an toàn hơn.
        </Text>
      </View>

      <GradientButton
        title="Đăng ký bằng Google / Apple"
        onPress={onContinue}
        style={styles.button}
      />

      <Text style={styles.hint}>
        Bấm nút trên rồi chọn “Đăng nhập với Google” hoặc “Apple” — tài khoản mới sẽ được tạo tự
        động
        {code ? (
          <>
            , mã giới thiệu <Text style={styles.code}>{code}</Text> vẫn được áp dụng ở màn đăng nhập
          </>
        ) : null}
        .
      </Text>

      <LoginFooter prompt="Đã có tài khoản? " onLogin={onLogin} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 26,
    fontWeight: "800",
    color: colors.ink,
    textAlign: "center",
    marginTop: 18,
  },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: "center", marginTop: 6 },
  notice: {
    flexDirection: "row",
    gap: 10,
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.warningTint,
    borderWidth: 1,
    borderColor: colors.warningLine,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.warningDarkest },
  bold: { fontWeight: "800" },
  button: { marginTop: 22 },
  hint: { fontSize: 13, lineHeight: 19, color: colors.muted, textAlign: "center", marginTop: 14 },
  code: { fontWeight: "800", color: colors.ink },
});
