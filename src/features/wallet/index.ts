export { REWARDS_STATUS_KEY, useRewardsStatusQuery } from "./queries";
export {
  DEFAULT_WELCOME_TOTAL,
  isWelcomeBonusActive,
  welcomeTotal,
  type WelcomeBonus,
  type WelcomeMilestone,
} from "./welcomeReward";
export { balanceNote, MIN_WITHDRAW } from "./withdraw";
