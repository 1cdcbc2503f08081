import { join } from "node:path";
import { parseHostArgs } from "../host/options";
import { takeSingleInstance } from "../host/startup/single_instance";
import { DEFAULT_BACKEND_PORT, DEFAULT_HOST_PORT } from "../src/envs/build_settings";
import { processGroup } from "./process_group";
import { quietBuild } from "./quiet_build";
import { type ReadyProcess, spawnReady } from "./spawn_ready";
import { takenPorts } from "./taken_ports";

// npm start [-- --pc] [--verbose]: builds the app, starts the local backend and the host, prints the address.
const root = join(import.meta.dirname, "..");
const build = process.argv.includes("--pc") ? "pc" : "phone";

if (build === "pc") {
  // The desktop app runs once: a second start goes to the running one before it builds or takes a port.
  const options = parseHostArgs(["--build", "pc"], root);
  if (options !== "help") {
    const instance = await takeSingleInstance(options.dataDir, ["--build", "pc"], () => undefined);
    if (instance.kind === "second") {
      console.log("Tarvolo VPN is already running; use its window, or stop that npm start (Ctrl-C) first.");
      process.exit(0);
    }
    await instance.release();
  }
}

// A second start finds the ports taken: say so before a build that would be for nothing.
const taken = await takenPorts([
  { name: "host", port: DEFAULT_HOST_PORT },
  { name: "local backend", port: DEFAULT_BACKEND_PORT },
]);
if (taken.length > 0) {
  const ports = taken.map(({ name, port }) => `${port} (${name})`).join(" and ");
  console.error(
    `Port ${ports} ${taken.length > 1 ? "are" : "is"} already in use: another npm start may be running. ` +
      "Stop it (Ctrl-C in its terminal) or free the port, then start again.",
  );
  process.exit(1);
}

const built = await quietBuild(root, build, process.argv.includes("--verbose"));
(built.ok ? console.log : console.error)(built.summary);
if (!built.ok) process.exit(1);

/** Starts one process; a failure prints what it said and ends the start without a stack trace. */
async function start(
  name: string,
  args: string[],
  ready: RegExp,
  others: ReadyProcess[],
): Promise<ReadyProcess> {
  try {
    return await spawnReady(process.execPath, ["--import", "tsx", ...args], ready, { cwd: root });
  } catch (error) {
    const said = error instanceof Error ? error.message.split("\n").slice(1).join("\n").trim() : "";
    console.error(`the ${name} did not start${said ? `:\n${said}` : ""}`);
    await Promise.all(others.map((other) => other.stop()));
    process.exit(1);
  }
}

const backend = await start(
  "local backend",
  ["local-backend/main.ts", "--port", String(DEFAULT_BACKEND_PORT)],
  /ready at (http:\/\/127\.0\.0\.1:\d+)/,
  [],
);
const host = await start(
  "host",
  [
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
  [backend],
);
for (const { child } of [backend, host]) {
  child.stdout?.pipe(process.stdout);
  child.stderr?.pipe(process.stderr);
}
console.log(`Local backend: ${backend.url}`);
console.log(`Open the app at ${host.url}`);

const group = processGroup(
  [
    { name: "local backend", process: backend },
    { name: "host", process: host },
  ],
  (line) => console.error(line),
);
const stop = () => void group.stopAll("stopping the host and the local backend").then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
