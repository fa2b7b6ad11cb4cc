// Loads the leaderboard area while the route loader only reads this folder's files.
export { default, seed } from "./leaderboard/index";
