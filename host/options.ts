/*
 * Turns command-line arguments into the host's options. parseHostArgs starts from defaults, lets
 * the arguments change them from left to right, and afterwards checks and completes what depends
 * on several options together. The caller gets either a full set of options or the string "help".
 */
import { homedir } from "node:os";
import { join, resolve } from "node:path";
import { DEFAULT_BACKEND_PORT, DEFAULT_HOST_PORT } from "../src/envs/build_settings";

export type HostBuild = "phone" | "pc";

export interface HostOptions {
  port: number;
  dataDir: string;
  /** The desktop build also takes the single-instance guard and opens the app window. */
  build: HostBuild;
  /** Folder of the built app to serve. */
  distDir: string;
  /** Desktop build: open the app window when a display is present. */
  window: boolean;
  /** JSON map of probe target → milliseconds added to a successful probe. */
  simulatedLatencyFile: string | null;
  testMode: boolean;
  /** Test mode only: replaces the built-in base addresses in the served page. */
  apiOverride: string[];
  /** Origins besides https: that images may come from (the local backend). */
  imageOrigins: string[];
}

export const HOST_HELP = `Usage: node --import tsx host/main.ts [options]

Serves the built Tarvolo app on http://127.0.0.1:PORT/ and does for it what a
browser page cannot (HTTP to the backend, device information, native channels,
the tunnel engine, latency probes). The desktop build (--build pc) runs once per
data directory and opens the app window in chromium's app mode.

Options:
  --port N              port on 127.0.0.1 (default ${DEFAULT_HOST_PORT}; 0 picks a free one)
  --data-dir DIR        where the device identifier, engine files and instance lock live
                        (default ~/.tarvolo-vpn)
  --build phone|pc      which build to serve: dist/phone or dist/pc (default phone)
  --dist DIR            serve this folder instead of a build under dist/
  --no-window           desktop build: do not open the app window (test setups)
  --simulated-latency FILE
                        JSON map of probe target ("host:port" or "host") to milliseconds
                        added to each successful TCP or ICMP probe of it, for setups whose
                        nodes all listen on loopback
  --image-origin URL    an origin images may come from besides https: (repeatable;
                        default http://127.0.0.1:${DEFAULT_BACKEND_PORT})
  --test-mode           let the page expose its test driver (never for normal use)
  --api-override LIST   test mode only: comma-separated base addresses that replace the built-in list
  --help                print this text
`;

/**
 * Thrown for a missing value, a value out of range, an unknown option or a forbidden combination,
 * so that a caller can tell these from other failures.
 */
export class UsageError extends Error {}

/**
 * Built folders are looked for in dist/ under root, while relative paths among the arguments
 * resolve against the working directory.
 */
export function parseHostArgs(argv: string[], root: string): HostOptions | "help" {
  const options: HostOptions = {
    port: DEFAULT_HOST_PORT,
    dataDir: join(homedir(), ".tarvolo-vpn"),
    build: "phone",
    distDir: join(root, "dist", "phone"),
    window: true,
    simulatedLatencyFile: null,
    testMode: false,
    apiOverride: [],
    imageOrigins: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves i onto the value, so the loop does not read it as an option next. arg was read before
    // that and still names the option in the message.
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new UsageError(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case "--help":
        return "help";
      case "--port": {
        // "80a" becomes NaN, which isInteger refuses along with "1.5".
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new UsageError("--port takes 0 to 65535");
        options.port = port;
        break;
      }
      case "--data-dir":
        options.dataDir = resolve(value());
        break;
      case "--build": {
        const build = value();
        if (build !== "phone" && build !== "pc") throw new UsageError("--build takes phone or pc");
        options.build = build;
        // Of --build and --dist the later one decides the folder: `--build pc --dist X` serves X,
        // `--dist X --build pc` serves dist/pc under root.
        options.distDir = join(root, "dist", build);
        break;
      }
      case "--dist":
        options.distDir = resolve(value());
        break;
      case "--image-origin":
        options.imageOrigins.push(new URL(value()).origin);
        break;
      case "--no-window":
        options.window = false;
        break;
      case "--simulated-latency":
        options.simulatedLatencyFile = resolve(value());
        break;
      case "--test-mode":
        options.testMode = true;
        break;
      case "--api-override":
        // A repeated --api-override replaces the list before it, whereas --image-origin adds to
        // its own. Empty pieces are dropped, so "a,,b," gives two entries.
        options.apiOverride = value()
          .split(",")
          .filter((s) => s.length > 0);
        break;
      default:
        throw new UsageError(`unknown option ${arg}`);
    }
  }
  // Checked after the loop so that --test-mode may stand on either side of --api-override.
  if (options.apiOverride.length > 0 && !options.testMode) {
    throw new UsageError("--api-override is only allowed with --test-mode");
  }
  // Must come before the override origins are added: with those in the list it would no longer be
  // empty, and the local backend would be left out.
  if (options.imageOrigins.length === 0)
    options.imageOrigins.push(`http://127.0.0.1:${DEFAULT_BACKEND_PORT}`);
  for (const api of options.apiOverride) options.imageOrigins.push(new URL(api).origin);
  return options;
}
