import { randomUUID } from "node:crypto";
import { mkdir, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { HostOptions } from "../options";

/** A start that cannot go on; its message is the one line the host prints before it exits. */
export class StartupError extends Error {}

async function usableDataDir(dir: string): Promise<void> {
  const probe = join(dir, `.write-check-${randomUUID()}`);
  try {
    await mkdir(dir, { recursive: true });
    await writeFile(probe, "", { flag: "wx" });
    await rm(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? "error";
    throw new StartupError(`cannot use the data directory ${dir} (${code}): give one that can be written`);
  }
}

async function hasBuild(distDir: string): Promise<boolean> {
  try {
    return (await stat(join(distDir, "index.html"))).isFile();
  } catch {
    return false;
  }
}

/** What the host needs before it takes the instance lock or a port: a build to serve, a data directory. */
export async function checkStartup(options: HostOptions): Promise<void> {
  if (!(await hasBuild(options.distDir))) {
    const command = options.build === "pc" ? "npm run build:pc" : "npm run build";
    throw new StartupError(`no build in ${options.distDir}: run ${command}`);
  }
  await usableDataDir(options.dataDir);
}
