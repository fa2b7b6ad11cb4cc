// Installs the project's packages on a fresh clone (no node_modules) or when the lock file has
// changed since the last install made here, so that `npm start` and `npm test` need only Node
// and npm.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";

const digest = createHash("sha256").update(readFileSync("package-lock.json")).digest("hex");
const stamp = "node_modules/.zunaro-lock";

if (!existsSync("node_modules")) {
  install();
} else if (!existsSync(stamp)) {
  // Installed by hand before this script existed: trust it, and watch the lock file from now on.
  writeFileSync(stamp, digest);
} else if (readFileSync(stamp, "utf8") !== digest) {
  install();
}

function install() {
  console.log("Installing packages (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  writeFileSync(stamp, digest);
}
