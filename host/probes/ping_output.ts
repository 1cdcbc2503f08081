const REPLY_TIME = /\btime=(\d+)(?:\.(\d+))? ms\b/;

/**
 * The round-trip time of the first echo reply in ping's output, in microseconds; null without a reply.
 * Read from the decimal text itself so that no digit is lost to floating point.
 */
export function firstReplyMicros(output: string): number | null {
  for (const line of output.split("\n")) {
    if (!line.includes(" bytes from ")) continue;
    const match = REPLY_TIME.exec(line);
    if (!match) continue;
    const fraction = (match[2] ?? "").padEnd(3, "0").slice(0, 3);
    return Number(match[1]) * 1000 + Number(fraction);
  }
  return null;
}
