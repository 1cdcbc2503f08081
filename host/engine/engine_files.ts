import { type FileHandle, mkdir, open } from "node:fs/promises";
import { join } from "node:path";
import { type Reserve, UNBOUNDED_CALL } from "../reply_budget";

export const LOG_FILE = "app.log";
/** A read of the log gives at most its last 16 MiB, the size of the largest HTTP reply. */
export const MAX_LOG_READ_BYTES = 16 * 1024 * 1024;

/** Skips the bytes of a character cut at the start of a tail: UTF-8 continuation bytes. */
function fromWholeCharacter(bytes: Buffer): Buffer {
  let start = 0;
  while (start < Math.min(3, bytes.length) && (bytes[start] & 0xc0) === 0x80) start++;
  return bytes.subarray(start);
}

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

  /** The log's text, from its last 16 MiB at most. */
  async readLog(reserve?: Reserve): Promise<string> {
    const { bytes, cut } = await this.readTail(reserve);
    return (cut ? fromWholeCharacter(bytes) : bytes).toString("utf8");
  }

  /** The log's bytes as they are on disk, its last 16 MiB at most. */
  async readLogBytes(reserve?: Reserve): Promise<Buffer> {
    return (await this.readTail(reserve)).bytes;
  }

  /** `reserve` is told how many bytes will be read before any is. */
  private async readTail(
    reserve: Reserve = UNBOUNDED_CALL.reserveReply,
  ): Promise<{ bytes: Buffer; cut: boolean }> {
    let handle: FileHandle;
    try {
      handle = await open(this.logPath, "r");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") throw new Error(`${LOG_FILE} does not exist`);
      throw error;
    }
    try {
      const { size } = await handle.stat();
      const length = Math.min(size, MAX_LOG_READ_BYTES);
      await reserve(length);
      const bytes = Buffer.alloc(length);
      const { bytesRead } = await handle.read(bytes, 0, length, size - length);
      return { bytes: bytes.subarray(0, bytesRead), cut: size > length };
    } finally {
      await handle.close();
    }
  }

  ruleSetPath(tag: string): string {
    return join(this.dir, `geoip-${tag}.srs`);
  }
}
