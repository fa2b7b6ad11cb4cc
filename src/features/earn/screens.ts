export { EarnScreen } from "./EarnScreen";
