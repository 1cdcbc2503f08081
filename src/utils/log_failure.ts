import { errorText } from "./error_text";

/** The catch of a step started without waiting: one console line naming the step. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`${what} failed: ${errorText(error)}`);
}
