/*
 * Shows a registration page that creates no account itself and sends no request. Its button and
 * footer link only call back to the parent, and the hint tells the user to pick Google or Apple on
 * the screen that follows. A referral code, when there is one, is repeated in the hint to show
 * that it is not lost.
 */
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import { AccountHeading, BonusBanner, AccountFooter } from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { Icon } from "@/ui/Icon";
import { colors, spacing, radii, fontSizes, lineHeights, fontWeights } from "@/ui/tokens";

/**
 * The referral code is only displayed here. onContinue takes no argument, so the parent must pass
 * the code on by itself.
 */
type Props = { referralCode: string; onContinue: () => void; onLogin: () => void };

/** Registration while the service takes new accounts through Google or Apple only. */
export function QuickSignupView({ referralCode, onContinue, onLogin }: Props) {
  // Tidied for display: " zn12ab " is shown as ZN12AB. A code made of blanks becomes "", which is
  // falsy, so the hint skips that clause and ends with its full stop.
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
          ZN đang ưu tiên đăng ký nhanh bằng <Text weight="heavy">Google</Text> hoặc{" "}
          <Text weight="heavy">Apple</Text> — 1 chạm, không cần nhớ mật khẩu, an toàn hơn.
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

      <AccountFooter prompt="Đã có tài khoản? " link="Đăng nhập" onPress={onLogin} />
    </View>
  );
}

/**
 * In noticeText, flex: 1 gives the text the width left beside the icon, so it wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: "row",
    gap: spacing.smPlus,
    marginTop: spacing.xl,
    padding: spacing.mdPlus,
    borderRadius: radii.lg,
    backgroundColor: colors.warningTint,
    borderWidth: 1,
    borderColor: colors.warningLine,
  },
  noticeText: {
    flex: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colors.warningDarkest,
  },
  button: { marginTop: spacing.xlPlus },
  hint: {
    fontSize: fontSizes.small,
    lineHeight: lineHeights.body,
    color: colors.muted,
    textAlign: "center",
    marginTop: spacing.mdPlus,
  },
  code: { fontWeight: fontWeights.heavy, color: colors.ink },
});
