import { spawn } from "node:child_process";
import type { OpenUrlResult } from "../../src/platform/host_schema";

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

export type Launch = (program: string, args: string[]) => Promise<boolean>;

/** Starts the program without a shell and without waiting for it; false when it cannot be started. */
const launchDetached: Launch = (program, args) =>
  new Promise((resolve) => {
    const child = spawn(program, args, { detached: true, stdio: "ignore", shell: false });
    child.once("error", () => resolve(false));
    child.once("spawn", () => {
      child.unref();
      resolve(true);
    });
  });

/** Opens outside addresses in the system's browser; a test-mode host only records them. */
export class UrlOpener {
  readonly recorded: string[] = [];

  constructor(
    private readonly testMode: boolean,
    private readonly launch: Launch = launchDetached,
  ) {}

  async open(text: string): Promise<OpenUrlResult> {
    const href = webAddress(text);
    if (href === null) return { opened: false };
    if (this.testMode) {
      this.recorded.push(href);
      return { opened: true };
    }
    // The address is one argument of its own: no shell ever reads it.
    return { opened: await this.launch(process.platform === "darwin" ? "open" : "xdg-open", [href]) };
  }
}
