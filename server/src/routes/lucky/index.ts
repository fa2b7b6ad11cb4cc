/**
 * The lucky spin: one free spin a day per account, drawn on the service from the configured
 * weights, its prize credited (or its boost started) in the spin's own transaction.
 */
export { default } from "./routes";
export { default as devRoutes } from "./dev";
export { migrate } from "./store";
