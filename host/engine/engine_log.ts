import { appendFile, mkdir } from "node:fs/promises";
import { dirname } from "node:path";

export type LogLevel = "INFO" | "WARN" | "ERROR";

/** Appends the engine's lines to its log, one write after another; a failed write never stops the engine. */
export class EngineLog {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  write(level: LogLevel, message: string): Promise<void> {
    const line = `${new Date().toISOString()} ${level} ${message}\n`;
    this.tail = this.tail.then(async () => {
      try {
        await mkdir(dirname(this.path), { recursive: true });
        await appendFile(this.path, line);
      } catch (error) {
        console.error(`engine log: ${(error as Error).message}`);
      }
    });
    return this.tail;
  }
}
