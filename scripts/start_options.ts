import { DEFAULT_BACKEND_PORT, DEFAULT_HOST_PORT, localBackendAddresses } from "../src/envs/build_settings";

export interface StartOptions {
  build: "phone" | "pc";
  /** The build's full output on the console instead of its log file. */
  verbose: boolean;
  hostPort: number;
  backendPort: number;
}

export class StartUsageError extends Error {}

export const START_USAGE =
  "usage: npm start [-- [--pc] [--verbose] [--port N] [--backend-port M]]\n" +
  `  --port N          the host's port, where the app opens (default ${DEFAULT_HOST_PORT})\n` +
  `  --backend-port M  the local backend's port (default ${DEFAULT_BACKEND_PORT}); its demo nodes follow it`;

function portValue(flag: string, value: string | undefined): number {
  const port = Number(value);
  if (value === undefined || !/^\d{1,5}$/.test(value) || port < 1 || port > 65535)
    throw new StartUsageError(`${flag} takes a port from 1 to 65535`);
  return port;
}

/** The arguments after `npm start --`. */
export function parseStartArgs(argv: readonly string[]): StartOptions {
  const options: StartOptions = {
    build: "phone",
    verbose: false,
    hostPort: DEFAULT_HOST_PORT,
    backendPort: DEFAULT_BACKEND_PORT,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--pc") options.build = "pc";
    else if (arg === "--verbose") options.verbose = true;
    else if (arg === "--port") options.hostPort = portValue(arg, argv[++i]);
    else if (arg === "--backend-port") options.backendPort = portValue(arg, argv[++i]);
    else throw new StartUsageError(`unknown option ${arg}`);
  }
  if (options.hostPort === options.backendPort)
    throw new StartUsageError("the host and the local backend need two different ports");
  return options;
}

/**
 * The build settings that point the app at a local backend on `port`, for those the environment does
 * not set itself (a build for another backend keeps its own).
 */
export function localBackendBuildEnv(port: number, env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const local = localBackendAddresses(port);
  return {
    ...env,
    TARVOLO_API_ENDPOINTS: env.TARVOLO_API_ENDPOINTS || local.api,
    TARVOLO_PUBLIC_IP_ECHO: env.TARVOLO_PUBLIC_IP_ECHO || local.publicIpEcho,
    TARVOLO_WEBSITE: env.TARVOLO_WEBSITE || local.website,
  };
}
