import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import {
  REWARDS_STATUS_KEY,
  useClaimWelcomeReward,
  useRequestWithdrawal,
  useRewardsStatusQuery,
  useWithdrawalsQuery,
  WITHDRAWALS_KEY,
} from "./queries";
import { TopBar } from "./TopBar";
import { claimedMessage } from "./welcomeReward";
import { WelcomeRewardCard } from "./WelcomeRewardCard";
import {
  amountDigits,
  amountFieldText,
  MIN_WITHDRAW,
  parseAmount,
  QUICK_AMOUNTS,
  quickAmountLabel,
  wholeDong,
  withdrawProblem,
  withdrawProblemAlert,
  withdrawSentMessage,
  withdrawStatusBadge,
} from "./withdraw";
import { GradientButton } from "@/ui/GradientButton";
import { errorMessage } from "@/core/api";
import type { WithdrawalRecord } from "@/core/contract";
import { formatDateTime, formatVnd } from "@/core/format";
import { invalidateMe, useMe } from "@/core/session";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { bankDisplay } from "@/data/banks";
import { BrandGradient } from "@/ui/BrandGradient";
import { colors } from "@/ui/tokens";
import { showAlert } from "@/platform/alert";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { Icon } from "@/ui/Icon";

/** "/withdraw": turns the wallet balance into a bank transfer, and claims the welcome reward. */
export function WithdrawScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const user = useMe().data?.user;
  const withdrawals = useWithdrawalsQuery();
  useRefetchOnFocus(withdrawals);
  const rewards = useRewardsStatusQuery();

  const [amountText, setAmountText] = useState("");
  const withdrawal = useRequestWithdrawal();
  const welcomeClaim = useClaimWelcomeReward();
  const send = useSingleFlight();
  const claim = useSingleFlight();
  const sending = send.busy;
  const claiming = claim.busy;

  const balance = wholeDong(user?.balance);
  const amount = parseAmount(amountText);
  const goToProfile = () => router.replace("/(tabs)/profile");

  const handleRefresh = () => {
    void invalidateMe(queryClient);
    void queryClient.invalidateQueries({ queryKey: WITHDRAWALS_KEY });
    void queryClient.invalidateQueries({ queryKey: REWARDS_STATUS_KEY });
  };

  const handleSubmit = async () => {
    if (sending) return;
    const problem = withdrawProblem({ hasBank: user?.hasBank, amount, balance });
    if (problem) {
      const alert = withdrawProblemAlert(problem, balance);
      showAlert(
        alert.title,
        alert.message,
        problem === "noBank"
          ? [
              { text: "Để sau", style: "cancel" },
              { text: "Tới Hồ sơ", onPress: goToProfile },
            ]
          : undefined,
      );
      return;
    }
    await send.run(async () => {
      try {
        await withdrawal.mutateAsync(amount);
        setAmountText("");
        showAlert("Đã gửi yêu cầu rút", withdrawSentMessage(amount));
      } catch (error) {
        showAlert("Rút tiền thất bại", errorMessage(error, "Vui lòng thử lại"));
      }
    });
  };

  const handleClaim = () =>
    claim.run(async () => {
      try {
        const result = await welcomeClaim.mutateAsync();
        showAlert("🎉 Nhận thưởng thành công", claimedMessage(result.amount));
      } catch (error) {
        showAlert("Chưa nhận được thưởng", errorMessage(error, "Vui lòng thử lại"));
      }
    });

  const list = withdrawals.data ?? [];

  return (
    <View style={styles.root}>
      <TopBar title="Rút tiền" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={withdrawals.isRefetching}
            onRefresh={handleRefresh}
            colors={[colors.brand]}
            tintColor={colors.brand}
          />
        }
      >
        <BrandGradient style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>Số dư khả dụng</Text>
          <Text style={styles.balanceValue} numberOfLines={1} adjustsFontSizeToFit>
            {formatVnd(balance)}
          </Text>
        </BrandGradient>

        <WelcomeRewardCard
          bonus={rewards.data?.welcomeBonus}
          claiming={claiming}
          onClaim={handleClaim}
        />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Số tiền muốn rút</Text>
          <TextInput
            accessibilityLabel="Số tiền muốn rút"
            value={amountFieldText(amountText)}
            onChangeText={(text) => setAmountText(amountDigits(text))}
            placeholder="Nhập số tiền"
            placeholderTextColor={colors.faint}
            keyboardType="number-pad"
            style={styles.amountInput}
          />
          <View style={styles.chips}>
            {QUICK_AMOUNTS.map((value) => {
              const disabled = value > balance;
              const selected = amount === value;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="button"
                  accessibilityState={{ disabled, selected }}
                  disabled={disabled}
                  onPress={() => setAmountText(String(value))}
                  style={[styles.chip, styles.quickChip, selected && styles.chipSelected]}
                >
                  <Text
                    style={[
                      styles.chipText,
                      selected && styles.chipTextSelected,
                      disabled && styles.chipTextDisabled,
                    ]}
                  >
                    {quickAmountLabel(value)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: balance < MIN_WITHDRAW }}
            disabled={balance < MIN_WITHDRAW}
            onPress={() => setAmountText(String(balance))}
            style={[styles.chip, styles.allChip]}
          >
            <Text style={[styles.chipText, balance < MIN_WITHDRAW && styles.chipTextDisabled]}>
              {"Rút tất cả (" + formatVnd(balance) + ")"}
            </Text>
          </Pressable>
          <Text style={styles.note}>
            {"Tối thiểu " + formatVnd(MIN_WITHDRAW) + " mỗi lần rút."}
          </Text>

          {user?.hasBank ? (
            <View style={styles.bankBox}>
              <Icon name="card-outline" size={22} color={colors.brand} />
              <View style={styles.bankText}>
                <Text style={styles.bankName} numberOfLines={1}>
                  {bankDisplay(user.bankName)}
                </Text>
                <Text style={styles.bankLine} numberOfLines={1}>
                  {`${user.bankAccountNumber ?? ""} · ${user.bankAccountName ?? ""}`}
                </Text>
              </View>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={goToProfile}
              style={({ pressed }) => [styles.warning, pressed && styles.pressed]}
            >
              <Icon name="warning-outline" size={18} color={colors.warningInk} />
              <Text style={styles.warningText}>
                Chưa có thông tin ngân hàng. Bấm để cập nhật trong Hồ sơ.
              </Text>
            </Pressable>
          )}

          <GradientButton
            title="Gửi yêu cầu rút"
            loading={sending}
            onPress={handleSubmit}
            style={[styles.submit, sending && styles.dimmed]}
          />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Lịch sử rút tiền</Text>
          {withdrawals.isPending ? (
            <ActivityIndicator color={colors.brand} style={styles.spinner} />
          ) : list.length === 0 ? (
            <Text style={styles.emptyText}>Chưa có yêu cầu rút nào</Text>
          ) : (
            list.map((item) => <WithdrawalRow key={item.id} item={item} />)
          )}
        </View>
      </ScrollView>
    </View>
  );
}

function WithdrawalRow({ item }: { item: WithdrawalRecord }) {
  const badge = withdrawStatusBadge(item.status);
  return (
    <View style={styles.historyRow}>
      <View style={styles.historyText}>
        <Text style={styles.historyAmount}>{formatVnd(item.amount)}</Text>
        <Text style={styles.historyDate}>{formatDateTime(item.createdAt)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: badge.background }]}>
        <Text style={[styles.badgeText, { color: badge.color }]} numberOfLines={1}>
          {badge.label}
        </Text>
      </View>
    </View>
  );
}

// The amount chips: a pink edge, and paler pink text on a chip above the balance.
const CHIP_EDGE = "#FBCFE8";
const CHIP_TEXT_DISABLED = "#F9A8D4";

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  balanceCard: { borderRadius: 18, padding: 20 },
  balanceLabel: { color: colors.onBrandSoft, fontSize: 14, fontWeight: "600" },
  balanceValue: { color: colors.onBrand, fontSize: 32, fontWeight: "900", marginTop: 6 },
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: "800", color: colors.ink, marginBottom: 10 },
  amountInput: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 22,
    fontWeight: "800",
    color: colors.ink,
  },
  chips: { flexDirection: "row", gap: 8, marginTop: 12 },
  chip: {
    alignItems: "center",
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: CHIP_EDGE,
    backgroundColor: colors.brandTint,
  },
  chipSelected: { backgroundColor: colors.brand, borderColor: colors.brand },
  chipText: { fontSize: 14, fontWeight: "700", color: colors.brand },
  chipTextSelected: { color: colors.onBrand },
  chipTextDisabled: { color: CHIP_TEXT_DISABLED },
  quickChip: { flex: 1 },
  allChip: { marginTop: 8 },
  note: { fontSize: 12, color: colors.muted, marginTop: 10 },
  bankBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.line,
  },
  bankText: { flex: 1 },
  bankName: { fontSize: 15, fontWeight: "800", color: colors.ink },
  bankLine: { fontSize: 13, color: colors.muted, marginTop: 2 },
  warning: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.warningTint,
    borderWidth: 1,
    borderColor: colors.warningLine,
  },
  warningText: { flex: 1, fontSize: 13, color: colors.warningDeep, lineHeight: 18 },
  pressed: { opacity: 0.8 },
  submit: { marginTop: 16 },
  dimmed: { opacity: 0.6 },
  spinner: { marginVertical: 16 },
  emptyText: { fontSize: 14, color: colors.muted, textAlign: "center", paddingVertical: 16 },
  historyRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.subtle,
  },
  historyText: { flex: 1 },
  historyAmount: { fontSize: 15, fontWeight: "800", color: colors.ink },
  historyDate: { fontSize: 12, color: colors.muted, marginTop: 2 },
  // An unknown state is shown as it came: on one line, never wider than half the row.
  badge: {
    flexShrink: 1,
    maxWidth: "50%",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  badgeText: { fontSize: 12, fontWeight: "700" },
});
