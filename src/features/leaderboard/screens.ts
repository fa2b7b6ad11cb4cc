export { LeaderboardScreen } from "./LeaderboardScreen";
