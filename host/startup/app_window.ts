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

export function appWindowArgs(
  url: string,
  profileDir: string,
  bounds: WindowBounds,
  asRoot: boolean,
): string[] {
  return [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    `--window-size=${bounds.width},${bounds.height}`,
    `--window-position=${bounds.x},${bounds.y}`,
    "--no-first-run",
    "--no-default-browser-check",
    // Chromium refuses to start as root with its sandbox on; nobody else gets it turned off.
    ...(asRoot ? ["--no-sandbox"] : []),
  ];
}

export function hasDisplay(env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** A window that exits with a failure this soon never opened: the app keeps running without it. */
const FAILED_START_MS = 5000;
/** How much of the browser's own error output a failed start reports. */
const REASON_LINES = 5;
const REASON_CHARS = 16 * 1024;

/** How the window went: closed by the user (the app stops), or failed at its start (the app goes on). */
export type WindowEnd =
  { kind: "closed"; code: number | null } | { kind: "failed"; exit: string; reason: string };

/** The last lines of what a process wrote, its memory bounded however much it writes. */
function tailOf(stream: NodeJS.ReadableStream | null): () => string {
  let kept = "";
  // Decoded as a stream: a character split between two chunks stays whole.
  stream?.setEncoding("utf8");
  stream?.on("data", (chunk: string) => {
    kept = (kept + chunk).slice(-REASON_CHARS);
  });
  return () => kept.trimEnd().split("\n").slice(-REASON_LINES).join("\n");
}

/**
 * Opens the app in chromium's app mode with a profile of its own in the data directory, so the window
 * is not handed to a browser the user already runs. Calls back once the window has gone, saying how.
 */
export async function openAppWindow(
  url: string,
  dataDir: string,
  onEnd: (end: WindowEnd) => void,
): Promise<ChildProcess> {
  const browser = findChromium();
  const asRoot = process.getuid?.() === 0;
  const args = appWindowArgs(url, join(dataDir, "window"), windowBounds(await measureScreen()), asRoot);
  const started = Date.now();
  const child = spawn(browser, args, { stdio: ["ignore", "ignore", "pipe"] });
  const reason = tailOf(child.stderr);
  child.once("error", (error) => console.error(`app window: ${error.message}`));
  child.once("close", (code, signal) => {
    const failed = (code !== 0 || signal !== null) && Date.now() - started < FAILED_START_MS;
    onEnd(
      failed
        ? { kind: "failed", exit: signal ?? `exit ${code}`, reason: reason() }
        : { kind: "closed", code },
    );
  });
  return child;
}
