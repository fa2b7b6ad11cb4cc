export { default } from "./routes";
export { migrate } from "./store";
export { devRoutes } from "./dev";
