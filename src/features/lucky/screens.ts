export { LuckyScreen } from "./LuckyScreen";
