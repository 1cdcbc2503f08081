import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { findChromium } from "../../scripts/find_chromium";
import { measureScreen, type ScreenFacts } from "./screen";

export interface WindowBounds {
  width: number;
  height: number;
  x: number;
  y: number;
}

const WIDTH = 1400;
const HEIGHT = 900;
/** Scales the window a little on screens with a pixel ratio above 1. */
const HIGH_DENSITY_FACTOR = 1.001;

/** 1400 × 900 (1401 × 901 above ratio 1), at the top edge: centred on a measured screen, else top-left. */
export function windowBounds({ area, pixelRatio }: ScreenFacts): WindowBounds {
  const factor = pixelRatio > 1 ? HIGH_DENSITY_FACTOR : 1;
  const width = Math.round(WIDTH * factor);
  const height = Math.round(HEIGHT * factor);
  if (area === null) return { width, height, x: 0, y: 0 };
  // The browser places windows in logical pixels.
  const left = area.x / pixelRatio;
  const free = area.width / pixelRatio - width;
  return { width, height, x: Math.round(left + Math.max(0, free / 2)), y: Math.round(area.y / pixelRatio) };
}

export function appWindowArgs(url: string, profileDir: string, bounds: WindowBounds): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    `--window-size=${bounds.width},${bounds.height}`,
    `--window-position=${bounds.x},${bounds.y}`,
    "--no-first-run",
    "--no-default-browser-check",
  ];
}

export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/**
 * Opens the app in chromium's app mode with a profile of its own in the data directory, so the window
 * is not handed to a browser the user already runs. Calls back when the window has gone.
 */
export async function openAppWindow(
  url: string,
  dataDir: string,
  onClosed: (code: number | null) => void,
): Promise<ChildProcess> {
  const browser = findChromium();
  const args = appWindowArgs(url, join(dataDir, "window"), windowBounds(await measureScreen()));
  const child = spawn(browser, args, { stdio: "ignore" });
  child.once("error", (error) => console.error(`app window: ${error.message}`));
  child.once("exit", (code) => onClosed(code));
  return child;
}
