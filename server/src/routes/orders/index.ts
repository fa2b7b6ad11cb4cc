export { default } from "./routes";
export { migrate } from "./store";
export { seed as devSeed } from "./seed";
export { devRoutes } from "./dev";
