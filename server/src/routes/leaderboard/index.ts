/** The month's leaderboards: buyers by confirmed cash-back, collaborators by invited buyers. */
export { default } from "./routes";
export { devSeed } from "./seed";
