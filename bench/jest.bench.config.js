// Runs the benchmarks under bench/ that need React Native's renderer, with the app's transform.
// Kept apart from jest.config.js so that the test command never runs (or times) them.
const app = require("../jest.config.js").projects.find((p) => p.displayName === "app");

module.exports = {
  ...app,
  displayName: "bench",
  // Relative to this file: the repository root.
  rootDir: "..",
  roots: ["<rootDir>/bench"],
  testMatch: ["**/*.bench.tsx"],
  testTimeout: 300000,
};
