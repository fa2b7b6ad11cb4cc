export { PostScreen } from "./PostScreen";
export { TipsScreen } from "./TipsScreen";
