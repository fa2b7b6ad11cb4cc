// Loads the referrals area while the route loader only reads this folder's files.
export { default } from "./referrals/index";
