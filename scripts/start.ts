import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { DEFAULT_BACKEND_PORT, DEFAULT_HOST_PORT } from "../src/envs/build_settings";
import { spawnReady } from "./spawn_ready";

// npm start [-- --pc]: builds the app, starts the local backend and the host, prints the address.
const root = join(import.meta.dirname, "..");
const build = process.argv.includes("--pc") ? "pc" : "phone";

execFileSync("npx", ["vite", "build", "--mode", build], { cwd: root, stdio: "inherit" });

const backend = await spawnReady(
  process.execPath,
  ["--import", "tsx", "local-backend/main.ts", "--port", String(DEFAULT_BACKEND_PORT)],
  /ready at (http:\/\/127\.0\.0\.1:\d+)/,
  { cwd: root },
);
const host = await spawnReady(
  process.execPath,
  [
    "--import",
    "tsx",
    "host/main.ts",
    "--port",
    String(DEFAULT_HOST_PORT),
    "--build",
    build,
    // The demo nodes listen on loopback: give them distances a probe can tell apart.
    "--simulated-latency",
    join(root, "local-backend", "simulated_latency.json"),
  ],
  /ready at (http:\/\/127\.0\.0\.1:\d+\/)/,
  { cwd: root },
);
backend.child.stdout?.pipe(process.stdout);
host.child.stdout?.pipe(process.stdout);
backend.child.stderr?.pipe(process.stderr);
host.child.stderr?.pipe(process.stderr);
console.log(`Local backend: ${backend.url}`);
console.log(`Open the app at ${host.url}`);

const stop = () => void Promise.all([host.stop(), backend.stop()]).then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const child of [backend.child, host.child]) {
  child.once("exit", (code) => {
    console.error(`a process stopped (exit ${code}); shutting down`);
    stop();
  });
}
