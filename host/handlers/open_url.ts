import { spawn } from "node:child_process";
import type { OpenUrlResult } from "../../src/platform/host_schema";
import { CallQueue } from "../call_queue";

const WEB_SCHEMES = new Set(["http:", "https:"]);

/** The parsed address when it is an http or https one, else null. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return WEB_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Launcher processes the host runs at once; more calls wait for a place. */
export const MAX_RUNNING_LAUNCHERS = 3;
/** A launcher that keeps running (a browser started in the foreground) gives its place up after this. */
export const LAUNCHER_PLACE_MS = 10_000;
/**
 * A launcher that finds no browser exits with failure at once; one still running after this long
 * (a browser started in the foreground) has opened the address.
 */
export const LAUNCHER_SETTLE_MS = 2_000;

/** Resolves whether the program started; `exited` is called with its exit code once it has ended. */
export type Launch = (
  program: string,
  args: string[],
  exited: (code: number | null) => void,
) => Promise<boolean>;

/** Starts the program without a shell and without waiting for it; false when it cannot be started. */
export const launchDetached: Launch = (program, args, exited) =>
  new Promise((resolve) => {
    const child = spawn(program, args, { detached: true, stdio: "ignore", shell: false });
    child.once("error", () => resolve(false));
    child.once("exit", (code) => exited(code));
    child.once("spawn", () => {
      child.unref();
      resolve(true);
    });
  });

/** Opens outside addresses in the system's browser; a test-mode host only records them. */
export class UrlOpener {
  readonly recorded: string[] = [];
  // One for the host: every page's links wait for the same places.
  private readonly launchers = new CallQueue(MAX_RUNNING_LAUNCHERS);

  constructor(
    private readonly testMode: boolean,
    private readonly launch: Launch = launchDetached,
  ) {}

  async open(text: string, signal: AbortSignal): Promise<OpenUrlResult> {
    const href = webAddress(text);
    if (href === null) return { opened: false };
    if (this.testMode) {
      this.recorded.push(href);
      return { opened: true };
    }
    const program = process.platform === "darwin" ? "open" : "xdg-open";
    // The answer comes once the launcher has ended or run for its first seconds; its place is
    // held until it ends.
    return new Promise<OpenUrlResult>((resolve, reject) => {
      const hold = () =>
        new Promise<void>((free) => {
          let timers: NodeJS.Timeout[] = [];
          let ended = false;
          const end = () => {
            ended = true;
            for (const timer of timers) clearTimeout(timer);
            free();
          };
          const exited = (code: number | null) => {
            resolve({ opened: code === 0 });
            end();
          };
          // The address is one argument of its own: no shell ever reads it.
          this.launch(program, [href], exited).then(
            (started) => {
              if (!started) exited(null);
              else if (!ended)
                timers = [
                  setTimeout(() => resolve({ opened: true }), LAUNCHER_SETTLE_MS).unref(),
                  setTimeout(free, LAUNCHER_PLACE_MS).unref(),
                ];
            },
            (error: unknown) => {
              end();
              reject(error);
            },
          );
        });
      this.launchers.run(hold, signal).catch(reject);
    });
  }
}
