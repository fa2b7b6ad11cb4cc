export { default } from "./routes";
export { migrate } from "./store";
export { seed } from "./seed";
