/**
 * What the page is told about a failure. A system error names local paths and errno codes, which the
 * page must never show: the host's console gets it whole, the page a plain text.
 */
export function pageErrorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if ("syscall" in error) {
    console.error(`host: ${error.message}`);
    return "the host could not use its files";
  }
  return error.message;
}
