export { CtvScreen } from "./CtvScreen";
