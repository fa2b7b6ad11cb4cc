export { default } from "./routes";
export { migrate } from "./store";
