export { default } from "./routes";
