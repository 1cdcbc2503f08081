import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { parseHostArgs } from "../host/options";
import { takeSingleInstance } from "../host/startup/single_instance";
import { followingPorts } from "../local-backend/node_echo";
import { writeMovedLatency } from "../local-backend/simulated_latency";
import { loadFixture } from "../local-backend/state";
import { errorText } from "../src/utils/error_text";
import { processGroup } from "./process_group";
import { quietBuild } from "./quiet_build";
import { type ReadyProcess, spawnReady } from "./spawn_ready";
import {
  localBackendBuildEnv,
  parseStartArgs,
  START_USAGE,
  type StartOptions,
  StartUsageError,
} from "./start_options";
import { takenPorts } from "./taken_ports";

// npm start [-- --pc] [--verbose] [--port N] [--backend-port M]: builds the app, starts the local backend
// and the host, prints the address.
const root = join(import.meta.dirname, "..");
let options: StartOptions;
try {
  options = parseStartArgs(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof StartUsageError)) throw error;
  console.error(`${error.message}\n${START_USAGE}`);
  process.exit(2);
}
const { build, hostPort, backendPort } = options;

if (build === "pc") {
  // The desktop app runs once: a second start goes to the running one before it builds or takes a port.
  const hostOptions = parseHostArgs(["--build", "pc"], root);
  if (hostOptions !== "help") {
    const instance = await takeSingleInstance(hostOptions.dataDir, ["--build", "pc"], () => undefined);
    if (instance.kind === "second") {
      console.log("Tarvolo VPN is already running; use its window, or stop that npm start (Ctrl-C) first.");
      process.exit(0);
    }
    await instance.release();
  }
}

// The demo nodes' echo servers follow the backend's port.
let nodePorts: Map<number, number>;
try {
  nodePorts = followingPorts(loadFixture(join(root, "local-backend", "fixture")), backendPort);
} catch (error) {
  console.error(`--backend-port ${backendPort}: ${errorText(error)}`);
  process.exit(2);
}

// A second start finds the ports taken: say so before a build that would be for nothing.
const taken = await takenPorts([
  { name: "host", port: hostPort },
  { name: "local backend", port: backendPort },
  ...[...nodePorts.values()].map((port) => ({ name: "a demo node", port })),
]);
if (taken.length > 0) {
  const ports = taken.map(({ name, port }) => `${port} (${name})`).join(", ");
  console.error(
    `Port ${ports} ${taken.length > 1 ? "are" : "is"} already in use: another npm start may be running. ` +
      "Stop it (Ctrl-C in its terminal) or free the port, or choose others with " +
      "npm start -- --port N --backend-port M, then start again.",
  );
  process.exit(1);
}

const built = await quietBuild(root, build, options.verbose, localBackendBuildEnv(backendPort, process.env));
(built.ok ? console.log : console.error)(built.summary);
if (!built.ok) process.exit(1);

/** The nodes' simulated distances, moved to the ports they listen on; written beside the build. */
async function latencyFile(): Promise<string> {
  const dist = join(root, "dist");
  await mkdir(dist, { recursive: true });
  return writeMovedLatency(dist, (port) => nodePorts.get(port));
}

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
  ["local-backend/main.ts", "--port", String(backendPort)],
  /ready at (http:\/\/127\.0\.0\.1:\d+)/,
  [],
);
const host = await start(
  "host",
  [
    "host/main.ts",
    "--port",
    String(hostPort),
    "--build",
    build,
    "--image-origin",
    `http://127.0.0.1:${backendPort}`,
    // The demo nodes listen on loopback: give them distances a probe can tell apart.
    "--simulated-latency",
    await latencyFile(),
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
