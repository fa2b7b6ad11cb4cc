/*
 * Runs the withdrawal page: it brings together the user's record, the list of requests and the
 * rewards status, and hands each part to a card. The typed amount lives here as text and is parsed
 * on every render, so the form only displays it and reports edits. A submit is checked by
 * withdrawProblem before anything is sent, while a claim goes straight to its mutation. Each
 * action has its own single-flight guard, whose busy flag drives the matching button, and the
 * outcome of both is told in an alert.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/ui/Text";

import {
  useClaimWelcomeReward,
  useRefreshWithdrawPage,
  useRequestWithdrawal,
  useRewardsStatusQuery,
  useWithdrawalsQuery,
} from "./queries";
import { claimedMessage } from "./welcomeReward";
import { WelcomeRewardCard } from "./WelcomeRewardCard";
import {
  balanceNote,
  parseAmount,
  withdrawProblem,
  withdrawProblemAlert,
  withdrawSentMessage,
} from "./withdraw";
import { WithdrawalHistory } from "./WithdrawalHistory";
import { WithdrawForm } from "./WithdrawForm";
import { errorMessage } from "@/core/api";
import { formatKnownVnd } from "@/core/format";
import { useMe } from "@/core/session";
import { useRefetchOnFocus } from "@/core/useRefetchOnFocus";
import { showAlert } from "@/platform/alert";
import { BrandGradient } from "@/ui/BrandGradient";
import { KeyboardAwareScrollView } from "@/ui/KeyboardAware";
import { brandRefresh } from "@/ui/ListPage";
import { failedWithNothing, RetryButton } from "@/ui/LoadFailed";
import {
  colors,
  fontSizes,
  fontWeights,
  lineHeights,
  MIN_TOUCH,
  radii,
  spacing,
} from "@/ui/tokens";
import { TopBar } from "@/ui/TopBar";
import { useSingleFlight } from "@/ui/useSingleFlight";

/** "/withdraw": turns the wallet balance into a bank transfer, and claims the welcome reward. */
export function WithdrawScreen() {
  const router = useRouter();
  const me = useMe();
  const user = me.data?.user;
  // The promise is dropped because the outcome is read from the query's own state.
  const retryMe = () => void me.refetch();
  // Read only without a user, so a screen that has one is not redrawn by each refetch of it.
  const userFailed = user === undefined && failedWithNothing(me);
  const withdrawals = useWithdrawalsQuery();
  useRefetchOnFocus(withdrawals);
  const rewards = useRewardsStatusQuery();

  // Only the text is state. The number is derived from it, so the field and the amount sent cannot
  // drift apart.
  const [amountText, setAmountText] = useState("");
  const withdrawal = useRequestWithdrawal();
  const welcomeClaim = useClaimWelcomeReward();
  // Sending and claiming have separate guards, so one running does not block the other.
  const send = useSingleFlight();
  const claim = useSingleFlight();
  const sending = send.busy;
  const claiming = claim.busy;

  // undefined while not known: not loaded, failed, or sent in a form that is no amount.
  const balance = user?.balance;
  // Drawn only when there is something to explain, such as a balance of -56.700đ.
  const note = balanceNote(balance);
  const amount = parseAmount(amountText);
  // Replaces this screen instead of stacking the profile on top of it.
  const goToProfile = () => router.replace("/(tabs)/profile");

  const handleRefresh = useRefreshWithdrawPage();

  // Works with the amount and balance of the render it was created in, so the number checked, the
  // number sent and the number in the message are the same even if the field is edited meanwhile.
  const handleSubmit = async () => {
    // Comes before the checks, so a press during a running request raises no alert either.
    if (sending) return;
    // hasBank is undefined while the user is unknown, which is not the same as false: that case
    // ends in the alert about the balance, not the one about the bank.
    const problem = withdrawProblem({ hasBank: user?.hasBank, amount, balance });
    if (problem) {
      const alert = withdrawProblemAlert(problem, balance);
      // Only the missing bank offers a way to fix it, so only that alert brings its own buttons.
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
        // Rejects on failure, which skips the clearing below. The amount stays in the field and
        // the user can send the same request again.
        await withdrawal.mutateAsync(amount);
        setAmountText("");
        showAlert("Đã gửi yêu cầu rút", withdrawSentMessage(amount));
      } catch (error) {
        showAlert("Rút tiền thất bại", errorMessage(error, "Vui lòng thử lại"));
      }
    });
  };

  // The catch sits inside the guarded function, so a failed claim ends in an alert and the run
  // still finishes normally.
  const handleClaim = () =>
    claim.run(async () => {
      try {
        const result = await welcomeClaim.mutateAsync();
        // Uses the amount the service answered with, not a figure from the card.
        showAlert("🎉 Nhận thưởng thành công", claimedMessage(result.amount));
      } catch (error) {
        showAlert("Chưa nhận được thưởng", errorMessage(error, "Vui lòng thử lại"));
      }
    });

  // The retry button beside the balance also covers a loaded user whose balance is no usable
  // amount, so it tests balance and not userFailed. The list counts as failed only when nothing is
  // cached; a failed refetch leaves the old requests on screen. The pull-to-refresh spinner
  // follows the withdrawals query alone.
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
          <View style={styles.balanceRow}>
            <Text
              style={styles.balanceValue}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="withdraw-balance"
            >
              {formatKnownVnd(balance)}
            </Text>
            {balance === undefined && !me.isPending ? (
              <RetryButton onBrand retrying={me.isFetching} onRetry={retryMe} />
            ) : null}
          </View>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </BrandGradient>

        <WelcomeRewardCard
          bonus={rewards.data?.welcomeBonus}
          claiming={claiming}
          onClaim={handleClaim}
        />

        <WithdrawForm
          user={user}
          userFailed={userFailed}
          retryingUser={userFailed && me.isFetching}
          onRetryUser={retryMe}
          balance={balance}
          amountText={amountText}
          amount={amount}
          onChangeAmount={setAmountText}
          sending={sending}
          onSubmit={() => void handleSubmit()}
          onGoToProfile={goToProfile}
        />

        <WithdrawalHistory
          loading={withdrawals.isPending}
          list={withdrawals.data ?? []}
          failed={
            failedWithNothing(withdrawals)
              ? { retrying: withdrawals.isFetching, onRetry: () => void withdrawals.refetch() }
              : undefined
          }
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The gap in content applies only between children that are drawn, so a reward card that renders
 * nothing leaves no hole. balanceValue may shrink, which together with the font fitting leaves
 * room for the retry button beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: spacing.lg, gap: spacing.mdPlus, paddingBottom: spacing.huge },
  balanceCard: { borderRadius: radii.card, padding: spacing.xl },
  balanceLabel: {
    color: colors.onBrandSoft,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  // As tall as the retry button beside an unknown balance, so the card keeps its height.
  balanceRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    minHeight: MIN_TOUCH,
    marginTop: spacing.xsPlus,
  },
  balanceValue: {
    flexShrink: 1,
    color: colors.onBrand,
    fontSize: fontSizes.heroLarge,
    fontWeight: fontWeights.black,
  },
  note: {
    color: colors.onBrand,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
    marginTop: spacing.sm,
  },
});
