// Starts the local service with its demo data and the app's web build against it.
import { mkdirSync } from "node:fs";

import { exportWeb, freePort, portIsFree, serveStatic, startService } from "./lib.mjs";

const apiPort = Number(process.env.ZUNARO_PORT || 8787);
const webPort = Number(process.env.ZUNARO_WEB_PORT || 8081);

if (!(await portIsFree(apiPort))) {
  console.error(`Port ${apiPort} is taken; set ZUNARO_PORT to another port.`);
  process.exit(1);
}
const chosenWebPort = (await portIsFree(webPort)) ? webPort : await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;

mkdirSync("server/data", { recursive: true });
console.log(`Building the web app against ${apiUrl} …`);
exportWeb(apiUrl);
const service = await startService({
  port: apiPort,
  // Dev mode's own file: the production default never gets the demo accounts.
  db: process.env.ZUNARO_DB || "server/data/zunaro-dev.db",
});
await serveStatic("dist", chosenWebPort);

console.log("");
console.log(`Zunaro is running: http://localhost:${chosenWebPort}`);
console.log(`Local service:     ${apiUrl}`);
console.log("Demo sign-in:      demo@zunaro.example (password printed by the service above)");
console.log("Stop with Ctrl+C.");

const stop = () => {
  service.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
