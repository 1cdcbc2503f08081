import { execFile } from "node:child_process";

/** A monitor's area in device pixels. */
export interface ScreenArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MONITOR = /^\S+ connected (primary )?(\d+)x(\d+)\+(\d+)\+(\d+)/;

/** The primary monitor of `xrandr --current`, else the first connected one. */
export function parseXrandr(output: string): ScreenArea | null {
  let first: ScreenArea | null = null;
  for (const line of output.split("\n")) {
    const m = MONITOR.exec(line);
    if (!m) continue;
    const area = { width: Number(m[2]), height: Number(m[3]), x: Number(m[4]), y: Number(m[5]) };
    if (m[1]) return area;
    first ??= area;
  }
  return first;
}

/** The X resources' font resolution, which sets the browser's pixel ratio (96 dpi is 1). */
export function parseXftDpi(output: string): number | null {
  const m = /^Xft\.dpi:\s*(\d+(?:\.\d+)?)\s*$/m.exec(output);
  return m ? Number(m[1]) : null;
}

function run(command: string, args: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    execFile(command, args, { timeout: 2000, windowsHide: true }, (error, stdout) =>
      resolve(error ? null : stdout),
    );
  });
}

export interface ScreenFacts {
  /** null when the host cannot measure the screen. */
  area: ScreenArea | null;
  pixelRatio: number;
}

/** What the display tells; a missing tool or an unusual display gives the fallbacks. */
export async function measureScreen(env: NodeJS.ProcessEnv = process.env): Promise<ScreenFacts> {
  const [xrandr, xrdb] = await Promise.all([run("xrandr", ["--current"]), run("xrdb", ["-query"])]);
  const gdkScale = Number(env.GDK_SCALE);
  const dpi = xrdb === null ? null : parseXftDpi(xrdb);
  const pixelRatio = gdkScale > 0 ? gdkScale : dpi !== null && dpi > 0 ? dpi / 96 : 1;
  return { area: xrandr === null ? null : parseXrandr(xrandr), pixelRatio };
}
