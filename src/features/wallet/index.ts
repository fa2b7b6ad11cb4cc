export { WalletHistoryScreen } from "./WalletHistoryScreen";
export { WithdrawScreen } from "./WithdrawScreen";
export { REWARDS_STATUS_KEY, useRewardsStatusQuery } from "./queries";
export type { WelcomeBonus, WelcomeMilestone } from "./welcomeReward";
