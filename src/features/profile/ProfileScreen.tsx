import Ionicons from "@expo/vector-icons/Ionicons";
import { useQueryClient } from "@tanstack/react-query";
import { LinearGradient } from "expo-linear-gradient";
import { useRouter } from "expo-router";
import { type ComponentProps, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { clearToken, errorMessage } from "@/core/api";
import type { AccountDeletionBody, AvatarUploadBody, ProfileUpdateBody } from "@/core/contract";
import { DEFAULT_CASHBACK_RATE, formatDate, formatVnd } from "@/core/format";
import { forgetAccount, logoutAllDevices, useLogout, useMe } from "@/core/session";
import { ACCOUNT_DELETION_PHRASE, SUPPORT_EMAIL, SUPPORT_ZALO_URL } from "@/core/settings";
import { bankDisplay } from "@/data/banks";
import { BankSheet } from "./BankSheet";
import { avatarInitial, bankFormProblem, bankPatch } from "./profile";
import { useDeleteAccount, useUpdateProfile, useUploadAvatar } from "./queries";
import { BRAND, BRAND_END, GREY } from "@/ui/tokens";
import { showAlert } from "@/platform/alert";
import { encodeAvatarJpeg, pickSquarePhoto } from "@/platform/imagePicker";
import { openUrl } from "@/platform/urlOpener";
import { useSingleFlight } from "@/ui/useSingleFlight";

type IconName = ComponentProps<typeof Ionicons>["name"];

/** The "Hồ sơ" tab: who the user is, the bank account withdrawals go to, and the account's exits. */
export function ProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const user = useMe().data?.user;
  const { logout, isLoggingOut } = useLogout();

  const [bankOpen, setBankOpen] = useState(false);
  const [bankValue, setBankValue] = useState("");
  const [accountNumber, setAccountNumber] = useState("");
  const [holderName, setHolderName] = useState("");
  const avatarUpload = useUploadAvatar();
  const profileUpdate = useUpdateProfile();
  const accountDeletion = useDeleteAccount();
  const upload = useSingleFlight();
  const saveBank = useSingleFlight();
  const logoutAll = useSingleFlight();
  const deletion = useSingleFlight();
  const uploading = upload.busy;
  const savingBank = saveBank.busy;
  const loggingOutAll = logoutAll.busy;
  const deleting = deletion.busy;

  const rate = user?.cashbackRate ?? DEFAULT_CASHBACK_RATE;
  const hasBank = user?.hasBank === true;

  const uploadAvatar = (uri: string) =>
    upload.run(async () => {
      const base64 = await encodeAvatarJpeg(uri);
      if (!base64) throw new Error("Không đọc được ảnh");
      const body: AvatarUploadBody = { dataUrl: "data:image/jpeg;base64," + base64 };
      await avatarUpload.mutateAsync(body);
    });

  const pickAvatar = async () => {
    // The picker covers the screen while it is open, so by the next tap this flag has redrawn;
    // the upload itself is what a quick second tap must not start twice.
    if (uploading) return;
    try {
      const uri = await pickSquarePhoto();
      if (uri) await uploadAvatar(uri);
    } catch (error) {
      showAlert("Không tải được ảnh", errorMessage(error, "Thử lại với ảnh khác nhé."));
    }
  };

  const openBankEdit = () => {
    setBankValue(user?.bankName ?? "");
    setAccountNumber("");
    setHolderName("");
    setBankOpen(true);
  };

  const handleSaveBank = async () => {
    if (savingBank) return;
    const form = { bank: bankValue, number: accountNumber, holder: holderName };
    const problem = bankFormProblem(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    await saveBank.run(async () => {
      try {
        const body: ProfileUpdateBody = bankPatch(form);
        await profileUpdate.mutateAsync(body);
        setBankOpen(false);
        showAlert("Đã lưu", "Thông tin ngân hàng đã được cập nhật.");
      } catch (error) {
        showAlert("Lưu thất bại", errorMessage(error, "Vui lòng thử lại"));
      }
    });
  };

  const openSupport = async () => {
    try {
      await openUrl(SUPPORT_ZALO_URL);
    } catch {
      showAlert("Không mở được", "Vui lòng thử lại hoặc liên hệ " + SUPPORT_EMAIL);
    }
  };

  const handleLogout = () => {
    if (!isLoggingOut) logout();
  };

  const confirmLogoutAll = () => {
    if (loggingOutAll) return;
    showAlert(
      "Đăng xuất mọi thiết bị?",
      "Tất cả thiết bị khác sẽ bị đăng xuất ngay. Dùng khi bạn nghi tài khoản bị đăng nhập trái phép. Máy này vẫn đăng nhập.",
      [
        { text: "Huỷ", style: "cancel" },
        {
          text: "Đăng xuất mọi thiết bị",
          style: "destructive",
          onPress: () =>
            logoutAll.run(async () => {
              try {
                await logoutAllDevices();
                showAlert("Xong", "Đã đăng xuất tất cả thiết bị khác.");
              } catch {
                showAlert("Lỗi", "Không thực hiện được. Thử lại sau.");
              }
            }),
        },
      ],
    );
  };

  const doDelete = () =>
    deletion.run(async () => {
      try {
        const body: AccountDeletionBody = { confirm: ACCOUNT_DELETION_PHRASE };
        await accountDeletion.mutateAsync(body);
        await clearToken();
        showAlert("Đã xóa", "Tài khoản của bạn đã xóa.", [
          {
            text: "OK",
            onPress: () => {
              // Nothing of the deleted account may show to whoever uses the phone next.
              forgetAccount(queryClient);
              router.replace("/(auth)/login");
            },
          },
        ]);
      } catch (error) {
        showAlert("Không xóa được", errorMessage(error, "Vui lòng thử lại"));
      }
    });

  const promptConfirm = () => {
    showAlert(
      "Xác nhận xóa vĩnh viễn",
      "Bạn chắc chắn muốn xóa tài khoản? Hành động này KHÔNG thể hoàn tác.",
      [
        { text: "Hủy", style: "cancel" },
        { text: "Xóa vĩnh viễn", style: "destructive", onPress: () => void doDelete() },
      ],
    );
  };

  const handleDeleteAccount = () => {
    if (deleting) return;
    showAlert(
      "Xóa tài khoản",
      "Hành động này sẽ xóa email, tên, thông tin ngân hàng. Lịch sử giao dịch sẽ ẩn danh tối đa 12 tháng để tuân thủ kế toán/thuế Việt Nam.",
      [
        { text: "Hủy", style: "cancel" },
        { text: "Tiếp tục", style: "destructive", onPress: promptConfirm },
      ],
    );
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[BRAND, BRAND_END]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 24 }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đổi ảnh đại diện"
          accessibilityState={{ busy: uploading }}
          onPress={pickAvatar}
          style={styles.avatarWrap}
        >
          <View style={styles.avatar}>
            {user?.avatarUrl ? (
              <Image
                source={{ uri: user.avatarUrl }}
                style={styles.avatarImage}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <Text style={styles.initial}>{avatarInitial(user?.name, user?.email)}</Text>
            )}
          </View>
          <View style={styles.cameraBadge}>
            <Ionicons name={uploading ? "hourglass-outline" : "camera"} size={14} color={BRAND} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={styles.name} numberOfLines={1}>
          {user?.name ? user.name : "Người dùng ZN"}
        </Text>
        {user?.email ? (
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
        ) : null}
        {user?.vipActive ? (
          <View style={styles.vip}>
            <Ionicons name="diamond" size={13} color="#F59E0B" />
            <Text style={styles.vipText}>{"VIP " + (user.vipTier ?? "")}</Text>
          </View>
        ) : null}
      </LinearGradient>

      <View style={styles.body}>
        <View style={[styles.card, styles.balanceCard]}>
          <View style={styles.balanceText}>
            <Text style={styles.balanceLabel}>Số dư ví</Text>
            <Text style={styles.balanceValue} numberOfLines={1} adjustsFontSizeToFit>
              {formatVnd(user?.balance ?? 0)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push("/withdraw")}
            style={({ pressed }) => [styles.withdrawButton, pressed && styles.pressed]}
          >
            <Text style={styles.withdrawText}>Rút tiền</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Thông tin tài khoản</Text>
          <Row label="Tổng đã hoàn" value={formatVnd(user?.totalEarned ?? 0)} />
          <Row label="Tỷ lệ cashback" value={`${rate}%`} />
          <Row label="Mã giới thiệu" value={user?.referralCode || "-"} />
          <Row label="Tham gia từ" value={formatDate(user?.createdAt) || "-"} />
        </View>

        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>Thông tin ngân hàng</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hasBank ? "Sửa thông tin ngân hàng" : "Thêm thông tin ngân hàng"}
              hitSlop={8}
              onPress={openBankEdit}
            >
              <Text style={styles.cardAction}>{hasBank ? "Sửa" : "Thêm"}</Text>
            </Pressable>
          </View>
          {hasBank ? (
            <>
              <Row label="Ngân hàng" value={bankDisplay(user?.bankName) || "-"} />
              <Row label="Số tài khoản" value={user?.bankAccountNumber || "-"} />
              <Row label="Chủ tài khoản" value={user?.bankAccountName || "-"} />
            </>
          ) : (
            <View style={styles.warning}>
              <Ionicons name="warning-outline" size={18} color="#B45309" />
              <Text style={styles.warningText}>
                Chưa có thông tin ngân hàng. Bấm &quot;Thêm&quot; để cập nhật trước khi rút tiền.
              </Text>
            </View>
          )}
        </View>

        <MenuButton
          icon="time-outline"
          title="Biến động số dư"
          onPress={() => router.push("/wallet-history")}
        />
        <MenuButton icon="chatbubbles-outline" title="Hỗ trợ qua Zalo" onPress={openSupport} />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoggingOut, busy: isLoggingOut }}
          disabled={isLoggingOut}
          onPress={handleLogout}
          style={({ pressed }) => [
            styles.logout,
            isLoggingOut && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="log-out-outline" size={18} color="#fff" />
          <Text style={styles.logoutText}>Đăng xuất</Text>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: loggingOutAll, busy: loggingOutAll }}
          disabled={loggingOutAll}
          onPress={confirmLogoutAll}
          style={({ pressed }) => [
            styles.logoutAll,
            loggingOutAll && styles.dimmed,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="phone-portrait-outline" size={18} color={BRAND} />
          <Text style={styles.logoutAllText}>
            {loggingOutAll ? "Đang xử lý..." : "Đăng xuất mọi thiết bị"}
          </Text>
        </Pressable>

        <View style={styles.danger}>
          <Text style={styles.dangerTitle}>Vùng nguy hiểm</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: deleting, busy: deleting }}
            disabled={deleting}
            onPress={handleDeleteAccount}
            style={({ pressed }) => [
              styles.deleteButton,
              deleting && styles.dimmed,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons name="trash-outline" size={18} color="#DC2626" />
            <Text style={styles.deleteText}>Xóa tài khoản</Text>
          </Pressable>
          <Text style={styles.dangerNote}>
            Xóa vĩnh viễn email + tên + bank info. Lịch sử giao dịch ẩn danh 12 tháng theo Nghị định
            13/2023.
          </Text>
        </View>
      </View>

      <BankSheet
        visible={bankOpen}
        bank={bankValue}
        number={accountNumber}
        holder={holderName}
        currentNumber={hasBank ? (user?.bankAccountNumber ?? "") : ""}
        saving={savingBank}
        onChangeBank={setBankValue}
        onChangeNumber={setAccountNumber}
        onChangeHolder={setHolderName}
        onSave={handleSaveBank}
        onClose={() => setBankOpen(false)}
      />
    </ScrollView>
  );
}

/** A label on the left, its value on the right. */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function MenuButton({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={BRAND} />
      <Text style={styles.menuText}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color="#D1D5DB" />
    </Pressable>
  );
}

const AVATAR = 84;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#F9FAFB" },
  content: { paddingBottom: 40 },
  header: { alignItems: "center", paddingBottom: 28, paddingHorizontal: 16 },
  avatarWrap: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: "rgba(255,255,255,0.25)",
    borderWidth: 3,
    borderColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  avatarImage: { width: "100%", height: "100%" },
  initial: { fontSize: 34, fontWeight: "900", color: "#fff" },
  cameraBadge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontSize: 20, fontWeight: "800", color: "#fff", marginTop: 12 },
  email: { fontSize: 13, color: "#FFE4E6", marginTop: 2 },
  vip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.2)",
  },
  vipText: { fontSize: 12, fontWeight: "800", color: "#fff" },
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: "#fff", borderRadius: 16, padding: 16 },
  balanceCard: { flexDirection: "row", alignItems: "center", gap: 12 },
  balanceText: { flex: 1 },
  balanceLabel: { fontSize: 13, color: GREY },
  balanceValue: { fontSize: 24, fontWeight: "900", color: "#111827", marginTop: 2 },
  withdrawButton: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: BRAND,
  },
  withdrawText: { fontSize: 14, fontWeight: "800", color: "#fff" },
  cardTitleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardTitle: { fontSize: 15, fontWeight: "800", color: "#111827", marginBottom: 6 },
  cardAction: { fontSize: 14, fontWeight: "700", color: BRAND, marginBottom: 6 },
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#F3F4F6",
  },
  rowLabel: { fontSize: 14, color: GREY },
  rowValue: { flexShrink: 1, fontSize: 14, fontWeight: "700", color: "#111827" },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FFFBEB",
    borderWidth: 1,
    borderColor: "#FDE68A",
  },
  warningText: { flex: 1, fontSize: 13, color: "#92400E", lineHeight: 18 },
  menu: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: "#fff",
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  menuText: { flex: 1, fontSize: 15, fontWeight: "700", color: "#111827" },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: BRAND,
    marginTop: 4,
  },
  logoutText: { fontSize: 15, fontWeight: "800", color: "#fff" },
  logoutAll: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 14,
    paddingVertical: 13,
    backgroundColor: "#FFF1F2",
  },
  logoutAllText: { fontSize: 14, fontWeight: "700", color: BRAND },
  danger: {
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#FECACA",
    backgroundColor: "#FEF2F2",
  },
  dangerTitle: { fontSize: 14, fontWeight: "800", color: "#DC2626", marginBottom: 10 },
  deleteButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: "#FCA5A5",
    backgroundColor: "#fff",
  },
  deleteText: { fontSize: 15, fontWeight: "800", color: "#DC2626" },
  dangerNote: { fontSize: 12, color: "#991B1B", marginTop: 10, lineHeight: 17 },
  dimmed: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
