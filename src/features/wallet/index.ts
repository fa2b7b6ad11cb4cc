export { WalletHistoryScreen } from "./WalletHistoryScreen";
export { WithdrawScreen } from "./WithdrawScreen";
export { REWARDS_STATUS_KEY, useRewardsStatusQuery } from "./api";
export type { WelcomeBonus, WelcomeMilestone } from "./welcomeReward";
