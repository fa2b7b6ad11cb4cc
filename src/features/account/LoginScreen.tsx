import { type Href, useLocalSearchParams, useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, Text, TextInput, View, Pressable } from "react-native";

import {
  AccountHeading,
  AccountPage,
  Divider,
  fieldStyles,
  PLACEHOLDER_COLOR,
  SignInEmailField,
  TextLink,
  ZnMark,
} from "./parts";
import { GradientButton } from "@/ui/GradientButton";
import { PasswordInput } from "@/ui/PasswordInput";
import { announceAdminCode, GoogleButton, signInWithGoogle } from "@/components/SocialAuthButtons";
import { errorMessage } from "@/core/api";
import { loginWithPassword, signInStep, useFinishSignIn, verifyAdminOtp } from "@/core/session";
import { colors } from "@/ui/tokens";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { showAlert } from "@/platform/alert";

type SignIn = "email" | "google";

/** Registration, carrying the referral code in capitals when one is typed. */
export function registerHref(referralCode: string): Href {
  const code = referralCode.trim().toUpperCase();
  return code ? { pathname: "/(auth)/register", params: { ref: code } } : "/(auth)/register";
}

const text = (value: string | string[] | undefined) => (typeof value === "string" ? value : "");

export function LoginScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ ref?: string | string[]; admin?: string | string[] }>();
  const finishSignIn = useFinishSignIn();

  // Registration's Google-only view sends its referral code along, so Google sign-in here uses it.
  const carriedRef = text(params.ref).trim().toUpperCase();
  // Registration's Google button sends an administrator here to type the mailed code.
  const carriedAdmin = text(params.admin).trim();

  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [referralCode, setReferralCode] = useState(carriedRef);
  const [referralShown, setReferralShown] = useState(carriedRef.length > 0);
  const [adminEmail, setAdminEmail] = useState<string | null>(carriedAdmin || null);
  const [adminCode, setAdminCode] = useState("");
  const passwordField = useRef<TextInput>(null);

  // One sign-in at a time, the keyboard's "go" key included, which no disabled button stops.
  const flight = useSingleFlight();
  const [signIn, setSignIn] = useState<SignIn>("email");
  const running = flight.busy;
  const busy = running ? signIn : "none";
  const start = (kind: SignIn, task: () => Promise<void>) =>
    flight.run(async () => {
      setSignIn(kind);
      await task();
    });

  const handleEmail = async () => {
    if (email.length === 0 || password.length === 0) {
      showAlert("Thiếu thông tin", "Vui lòng nhập email và mật khẩu");
      return;
    }
    const trimmed = email.trim();
    await start("email", async () => {
      try {
        const step = signInStep(await loginWithPassword(trimmed, password), trimmed);
        if (step.kind === "admin-code") {
          setAdminEmail(step.email);
          announceAdminCode();
        } else if (step.kind === "signed-in") {
          finishSignIn();
        } else {
          showAlert("Đăng nhập thất bại", "Email hoặc mật khẩu không đúng");
        }
      } catch (error) {
        showAlert("Đăng nhập thất bại", errorMessage(error, "Email hoặc mật khẩu không đúng"));
      }
    });
  };

  const handleAdminOtp = async () => {
    if (adminEmail === null || adminCode.length !== 6) return;
    await start("email", async () => {
      try {
        const step = signInStep(await verifyAdminOtp(adminEmail, adminCode), undefined);
        if (step.kind === "signed-in") finishSignIn();
        else showAlert("Mã không đúng", "Mã không đúng hoặc đã hết hạn");
      } catch (error) {
        showAlert("Mã không đúng", errorMessage(error, "Mã không đúng hoặc đã hết hạn"));
      }
    });
  };

  const handleGoogle = async () => {
    await start("google", async () => {
      const step = await signInWithGoogle(referralCode);
      if (step?.kind === "signed-in") finishSignIn();
      if (step?.kind === "admin-code") {
        setAdminEmail(step.email);
        announceAdminCode();
      }
    });
  };

  const leaveAdminStep = () => {
    setAdminEmail(null);
    setAdminCode("");
  };

  return (
    <AccountPage top={40}>
      <AccountHeading
        mark={<ZnMark />}
        title="Chào mừng đến ZN"
        subtitle="Ví hoàn tiền cho mỗi đơn mua sắm"
        spaceBelow={28}
      />

      {adminEmail === null ? (
        <View>
          <GoogleButton
            label="Đăng nhập với Google"
            busy={busy === "google"}
            disabled={running}
            onPress={() => void handleGoogle()}
          />
          <TextLink
            role="button"
            onPress={() => setReferralShown((shown) => !shown)}
            style={styles.referralToggle}
            textStyle={styles.smallLink}
          >
            {referralShown ? "Ẩn mã giới thiệu" : "Bạn có mã giới thiệu? (người mới)"}
          </TextLink>
          {referralShown ? (
            <TextInput
              accessibilityLabel="Mã giới thiệu"
              placeholder="Nhập mã giới thiệu (tùy chọn)"
              placeholderTextColor={PLACEHOLDER_COLOR}
              value={referralCode}
              onChangeText={setReferralCode}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[fieldStyles.field, styles.referralField]}
            />
          ) : null}

          <Divider text="hoặc" />

          <SignInEmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordInput
            ref={passwordField}
            placeholder="Mật khẩu"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void handleEmail()}
            style={[fieldStyles.row, styles.gap]}
          />
          <TextLink
            onPress={() => router.push("/(auth)/forgot-password")}
            style={styles.forgot}
            textStyle={styles.smallLink}
          >
            Quên mật khẩu?
          </TextLink>
          <GradientButton
            title="Đăng nhập"
            onPress={() => void handleEmail()}
            loading={busy === "email"}
            disabled={running}
          />

          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Đăng ký nhận ngay 30.000đ"
            onPress={() => router.push(registerHref(referralCode))}
            style={styles.strip}
          >
            <Text style={styles.stripText}>
              🎁 Đăng ký nhận ngay <Text style={styles.stripAmount}>30.000đ</Text>
              {"  →"}
            </Text>
          </Pressable>

          <View style={styles.footer}>
            <Text style={styles.footerText}>Chưa có tài khoản? </Text>
            <TextLink onPress={() => router.push(registerHref(referralCode))}>Đăng ký</TextLink>
          </View>
        </View>
      ) : (
        <View>
          <Text style={styles.adminText}>
            Đây là tài khoản quản trị. Nhập mã 6 số vừa gửi tới email quản trị để hoàn tất đăng
            nhập.
          </Text>
          <TextInput
            accessibilityLabel="Mã quản trị"
            placeholder="______"
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={adminCode}
            onChangeText={(text) => setAdminCode(text.replace(/\D/g, "").slice(0, 6))}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            autoFocus
            style={[fieldStyles.field, styles.codeField]}
          />
          <GradientButton
            title="Xác minh & đăng nhập"
            onPress={() => void handleAdminOtp()}
            loading={busy === "email"}
            disabled={adminCode.length !== 6 || running}
          />
          <TextLink onPress={leaveAdminStep} role="button" style={styles.back}>
            ← Quay lại
          </TextLink>
        </View>
      )}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  referralToggle: { alignSelf: "center", marginTop: 14 },
  smallLink: { fontSize: 13 },
  referralField: { marginTop: 10 },
  gap: { marginTop: 12 },
  forgot: { alignSelf: "flex-end", marginTop: 12, marginBottom: 18 },
  strip: {
    marginTop: 20,
    borderRadius: 14,
    backgroundColor: colors.brandWash,
    borderWidth: 1,
    borderColor: colors.brandLine,
    paddingVertical: 14,
    alignItems: "center",
  },
  stripText: { fontSize: 15, fontWeight: "700", color: colors.ink },
  stripAmount: { color: colors.brand, fontWeight: "900" },
  footer: { flexDirection: "row", justifyContent: "center", marginTop: 22 },
  footerText: { fontSize: 14, color: colors.muted },
  adminText: { fontSize: 15, color: colors.inkSoft, lineHeight: 22, textAlign: "center" },
  codeField: {
    marginVertical: 18,
    height: 60,
    textAlign: "center",
    fontSize: 26,
    fontWeight: "800",
    letterSpacing: 10,
  },
  back: { alignSelf: "center", marginTop: 18 },
});
