import { appendFile, mkdir } from "node:fs/promises";
import { dirname } from "node:path";

export type LogLevel = "INFO" | "WARN" | "ERROR";

const CONTROL = /[\p{Cc}\u2028\u2029]/gu;

/** One line per entry: values from a configuration cannot start a line of their own. */
export function escapeControl(text: string): string {
  return text.replace(CONTROL, (c) => {
    if (c === "\n") return "\\n";
    if (c === "\r") return "\\r";
    if (c === "\t") return "\\t";
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`;
  });
}

/** Appends the engine's lines to its log, one write after another; a failed write never stops the engine. */
export class EngineLog {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  write(level: LogLevel, message: string): Promise<void> {
    const line = `${new Date().toISOString()} ${level} ${escapeControl(message)}\n`;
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
