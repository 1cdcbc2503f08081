import { spawn } from "node:child_process";
import { createWriteStream } from "node:fs";
import { mkdir, readdir, readFile, stat } from "node:fs/promises";
import { dirname, join, relative } from "node:path";

export interface BuildResult {
  ok: boolean;
  /** Where the build's full output went. */
  logPath: string;
  /** One or two lines for the console. */
  summary: string;
}

async function sizeOf(dir: string): Promise<{ files: number; bytes: number }> {
  let files = 0;
  let bytes = 0;
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    files += 1;
    bytes += (await stat(join(entry.parentPath, entry.name))).size;
  }
  return { files, bytes };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/**
 * Runs the app's build for `mode` with its output in a log file beside the build, or on the console
 * when `verbose`; the summary says what came out, or how it failed, in a line or two.
 */
export async function quietBuild(
  root: string,
  mode: "phone" | "pc",
  verbose: boolean,
  env: NodeJS.ProcessEnv = process.env,
): Promise<BuildResult> {
  const outDir = join(root, "dist", mode);
  const logPath = join(root, "dist", `build-${mode}.log`);
  const started = Date.now();
  await mkdir(dirname(logPath), { recursive: true });
  const log = verbose ? null : createWriteStream(logPath);
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn("npx", ["vite", "build", "--mode", mode], {
      cwd: root,
      env,
      stdio: log ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    if (log) {
      // Two sources into one file: neither may close it alone.
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    child.once("error", reject);
    child.once("close", resolve);
  });
  if (log) await new Promise((resolve) => log.end(resolve));
  const shownLog = relative(root, logPath);
  if (code !== 0) {
    const said = verbose ? "" : (await readFile(logPath, "utf8")).trimEnd().split("\n").slice(-20).join("\n");
    const where = verbose ? "" : ` (last lines below; all of it in ${shownLog})`;
    return { ok: false, logPath, summary: `The ${mode} build failed${where}.${said ? `\n${said}` : ""}` };
  }
  const { files, bytes } = await sizeOf(outDir);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const built = `Built the ${mode} app in ${seconds} s: ${files} files, ${megabytes(bytes)} in ${relative(root, outDir)}.`;
  return {
    ok: true,
    logPath,
    summary: verbose ? built : `${built}\nBuild log: ${shownLog} (npm start -- --verbose shows it here).`,
  };
}
