/** The message of a thrown value, for one console line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
