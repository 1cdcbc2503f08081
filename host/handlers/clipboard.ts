import { spawn } from "node:child_process";
import type { ClipboardResult } from "../../src/platform/host_schema";
import { errorText } from "../../src/utils/error_text";

/** A system program that reads the clipboard's new content on its standard input. */
export interface ClipboardTool {
  command: string;
  args: string[];
  /** Windows' clip reads UTF-16 with a byte-order mark; the others UTF-8. */
  encoding: "utf8" | "utf16le";
}

const TOOL_LIMIT_MS = 3000;

/** The tools to try, in order, on this operating system. */
export function clipboardTools(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): ClipboardTool[] {
  if (platform === "win32") return [{ command: "clip", args: [], encoding: "utf16le" }];
  if (platform === "darwin") return [{ command: "pbcopy", args: [], encoding: "utf8" }];
  const x11: ClipboardTool[] = [
    { command: "xclip", args: ["-selection", "clipboard"], encoding: "utf8" },
    { command: "xsel", args: ["--clipboard", "--input"], encoding: "utf8" },
  ];
  return env.WAYLAND_DISPLAY ? [{ command: "wl-copy", args: [], encoding: "utf8" }, ...x11] : x11;
}

export function toolInput(tool: ClipboardTool, text: string): Buffer {
  return tool.encoding === "utf16le" ? Buffer.from(`\uFEFF${text}`, "utf16le") : Buffer.from(text, "utf8");
}

export type RunTool = (tool: ClipboardTool, input: Buffer) => Promise<void>;

/** Runs the tool without a shell; only its exit status counts (xclip stays behind to serve the text). */
export const runTool: RunTool = (tool, input) =>
  new Promise((resolve, reject) => {
    const child = spawn(tool.command, tool.args, {
      stdio: ["pipe", "ignore", "ignore"],
      timeout: TOOL_LIMIT_MS,
      windowsHide: true,
    });
    child.once("error", reject);
    child.once("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${tool.command} ended with ${signal ?? code}`));
    });
    child.stdin.once("error", () => {
      // The exit status tells what happened.
    });
    child.stdin.end(input);
  });

/** Puts the text on the system clipboard with the first tool that works. */
export async function writeClipboard(
  text: string,
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
  run: RunTool = runTool,
): Promise<ClipboardResult> {
  const failures: string[] = [];
  for (const tool of clipboardTools(platform, env)) {
    try {
      await run(tool, toolInput(tool, text));
      return { ok: true };
    } catch (error) {
      failures.push(`${tool.command}: ${errorText(error)}`);
    }
  }
  return { ok: false, message: failures.join("; ") || "no clipboard tool" };
}
