/*
 * Command-line entry that starts the local backend and keeps it up until a signal arrives. The
 * arguments are parsed first, then the fixture is loaded and handed to the server with the payload
 * key and the choice of node ports. A failure on the way, a bad option included, ends in the one
 * handler at the bottom, which prints a line and exits with 1.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_BACKEND_PORT, DEFAULT_PAYLOAD_KEY } from "../src/envs/build_settings";
import { errorText } from "../src/utils/error_text";
import { startBackend } from "./server";
import { loadFixture } from "./state";

const HELP = `Usage: node --import tsx local-backend/main.ts [options]

A stand-in for the Tarvolo service on 127.0.0.1: the real encrypted API over
demo data held in memory.

Options:
  --port N          port on 127.0.0.1 (default ${DEFAULT_BACKEND_PORT}; 0 picks a free one); the demo
                    nodes' echo servers follow it (${DEFAULT_BACKEND_PORT} → their fixture ports 9411-9431,
                    N → N+101 to N+121)
  --fixture DIR     folder of JSON seed files, merged (default local-backend/fixture)
  --test-hooks      serve the test hooks under /__test/ (tests only)
  --free-node-ports the demo nodes' echo servers take free ports instead of the
                    fixture's (parallel test stacks); GET /__test/node-ports maps them
  --help            print this text

The payload key comes from TARVOLO_PAYLOAD_KEY, as for the app's build.
`;

/**
 * The default fixture folder is found from this module's place, so it does not depend on the
 * working directory; a folder given with --fixture does.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Null means that help was asked for. Options are read left to right, so an unknown one ahead of
 * --help throws before the help is reached.
 */
function parse(argv: string[]) {
  const out = {
    port: DEFAULT_BACKEND_PORT,
    fixture: join(here, "fixture"),
    testHooks: false,
    freeNodePorts: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--help") return null;
    if (arg === "--test-hooks") out.testHooks = true;
    else if (arg === "--free-node-ports") out.freeNodePorts = true;
    else if (arg === "--port") out.port = Number(argv[++i]);
    else if (arg === "--fixture") out.fixture = resolve(argv[++i] ?? "");
    else throw new Error(`unknown option ${arg}`);
  }
  // Also catches a --port with no value after it or with a word: both become NaN, which is no
  // integer.
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw new Error("--port takes 0 to 65535");
  return out;
}

async function main(): Promise<void> {
  const args = parse(process.argv.slice(2));
  if (!args) {
    console.log(HELP);
    return;
  }
  const backend = await startBackend({
    port: args.port,
    fixture: loadFixture(args.fixture),
    payloadKey: process.env.TARVOLO_PAYLOAD_KEY ?? DEFAULT_PAYLOAD_KEY,
    testHooks: args.testHooks,
    // A backend on a free port keeps the fixture's node ports.
    nodePorts: args.freeNodePorts ? "free" : { backendPort: args.port || DEFAULT_BACKEND_PORT },
  });
  console.log(`Tarvolo local backend ready at ${backend.url}`);
  // The process exits once close() has resolved, so the backend can finish shutting down first.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`local backend failed: ${errorText(error)}`);
  process.exit(1);
});
