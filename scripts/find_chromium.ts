import { accessSync, constants } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH; always an absolute path. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isAbsolute(configured)) throw new Error("CHROMIUM_PATH must be an absolute path");
    return configured;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return isAbsolute(candidate) ? candidate : join(process.cwd(), candidate);
      } catch {
        // keep looking
      }
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Flags that keep Chromium off the network it has no business with. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
