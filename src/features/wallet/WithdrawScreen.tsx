import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  REWARDS_STATUS_KEY,
  useClaimWelcomeReward,
  useRequestWithdrawal,
  useRewardsStatusQuery,
  useWithdrawalsQuery,
  WITHDRAWALS_KEY,
} from "./queries";
import { claimedMessage } from "./welcomeReward";
import { WelcomeRewardCard } from "./WelcomeRewardCard";
import {
  parseAmount,
  wholeDong,
  withdrawProblem,
  withdrawProblemAlert,
  withdrawSentMessage,
} from "./withdraw";
import { WithdrawalHistory } from "./WithdrawalHistory";
import { WithdrawForm } from "./WithdrawForm";
import { errorMessage } from "@/core/api";
import { formatVnd } from "@/core/format";
import { invalidateMe, useMe } from "@/core/session";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { showAlert } from "@/platform/alert";
import { BrandGradient } from "@/ui/BrandGradient";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { brandRefresh } from "@/ui/ListPage";
import { colors } from "@/ui/tokens";
import { TopBar } from "@/ui/TopBar";
import { useSingleFlight } from "@/ui/useSingleFlight";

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

  return (
    <View style={styles.root}>
      <TopBar title="Rút tiền" fallback="/(tabs)/profile" />
      <KeyboardAwareScrollView
        bottomInset
        contentContainerStyle={styles.content}
        refreshControl={brandRefresh(withdrawals.isRefetching, handleRefresh)}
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

        <WithdrawForm
          user={user}
          balance={balance}
          amountText={amountText}
          amount={amount}
          onChangeAmount={setAmountText}
          sending={sending}
          onSubmit={() => void handleSubmit()}
          onGoToProfile={goToProfile}
        />

        <WithdrawalHistory loading={withdrawals.isPending} list={withdrawals.data ?? []} />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  balanceCard: { borderRadius: 18, padding: 20 },
  balanceLabel: { color: colors.onBrandSoft, fontSize: 14, fontWeight: "600" },
  balanceValue: { color: colors.onBrand, fontSize: 32, fontWeight: "900", marginTop: 6 },
});
