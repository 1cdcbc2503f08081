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

/** Characters of a message a line keeps; escapes make a line at most six times this long. */
export const MAX_LOG_MESSAGE_CHARS = 4096;

/** A message the page can make any length (a path in a configuration) keeps its start and a marker. */
export function boundMessage(message: string): string {
  if (message.length <= MAX_LOG_MESSAGE_CHARS) return message;
  let end = MAX_LOG_MESSAGE_CHARS;
  // Never half a surrogate pair.
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  const cut = Buffer.byteLength(message) - Buffer.byteLength(message.slice(0, end));
  return `${message.slice(0, end)}…[cut ${cut} bytes]`;
}

/** Appends the engine's lines to its log, one write after another; a failed write never stops the engine. */
export class EngineLog {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  write(level: LogLevel, message: string): Promise<void> {
    const line = `${new Date().toISOString()} ${level} ${escapeControl(boundMessage(message))}\n`;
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
