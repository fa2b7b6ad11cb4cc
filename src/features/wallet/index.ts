export { REWARDS_STATUS_KEY, useRewardsStatusQuery } from "./queries";
export type { WelcomeBonus, WelcomeMilestone } from "./welcomeReward";
export { balanceNote } from "./withdraw";
