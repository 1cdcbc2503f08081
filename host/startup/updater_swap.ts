import { lstat, rename, unlink } from "node:fs/promises";
import { join } from "node:path";

export const NEW_UPDATER = "Upgrader_new.exe";
export const UPDATER = "Upgrader.exe";

/**
 * Puts a downloaded updater in place of the old one, in the program's own folder. Only a regular file
 * is moved (a link could point anywhere); every failure is ignored, so start-up never stops here.
 */
export async function swapUpdater(programDir: string): Promise<void> {
  const fresh = join(programDir, NEW_UPDATER);
  try {
    if (!(await lstat(fresh)).isFile()) return;
  } catch {
    return;
  }
  const current = join(programDir, UPDATER);
  await unlink(current).catch(() => undefined);
  await rename(fresh, current).catch(() => undefined);
}
