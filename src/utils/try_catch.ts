import { errorText } from "./error_text";

/**
 * Runs one step and drops what it throws, so that the steps after it still run. A step that
 * starts asynchronous work is not waited for; that work's failure is logged.
 */
export function tryRun(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.log(`step failed: ${errorText(error)}`));
    }
  } catch {
    // Dropped on purpose: one failing step must not stop the others.
  }
}
