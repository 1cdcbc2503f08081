/**
 * The kind of an error, for console lines that must not quote what failed: a message may
 * carry the text a parser or a request choked on.
 */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : "unknown error";
}
