import { StyleSheet, Text, View } from "react-native";

import { AccountHeading, BonusBanner, LoginFooter } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { Icon } from "@/ui/Icon";
import { colors } from "@/ui/tokens";

type Props = { referralCode: string; onContinue: () => void; onLogin: () => void };

/** Registration while the service takes new accounts through Google or Apple only. */
export function QuickSignupView({ referralCode, onContinue, onLogin }: Props) {
  const code = referralCode.trim().toUpperCase();
  return (
    <View>
      <AccountHeading
        mark={<Icon name="shield-checkmark" size={36} color={colors.onBrand} />}
        title="Tạo tài khoản"
        subtitle="Miễn phí, chỉ mất 10 giây"
      />

      <BonusBanner />

      <View style={styles.notice}>
        <Icon name="flash" size={18} color={colors.warningStrong} />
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
