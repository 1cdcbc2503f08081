import { mkdir, open, readFile } from "node:fs/promises";
import { join } from "node:path";

export const LOG_FILE = "app.log";

/** The engine's working directory under the host's data directory: its log and the rule sets. */
export class EngineFiles {
  readonly dir: string;
  readonly logPath: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, "engine");
    this.logPath = join(this.dir, LOG_FILE);
  }

  async ensureDir(): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    return this.dir;
  }

  /** Creates the log when missing; an existing log keeps its content. */
  async createLog(): Promise<string> {
    await this.ensureDir();
    await (await open(this.logPath, "a")).close();
    return this.logPath;
  }

  async readLog(): Promise<string> {
    return (await this.readLogBytes()).toString("utf8");
  }

  async readLogBytes(): Promise<Buffer> {
    try {
      return await readFile(this.logPath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") throw new Error(`${LOG_FILE} does not exist`);
      throw error;
    }
  }

  ruleSetPath(tag: string): string {
    return join(this.dir, `geoip-${tag}.srs`);
  }
}
