import { errorText } from "../utils/error_text";
import { localText, type TextPair } from "../utils/local_text";

/** A failure of the tunnel road: English for the console, the user's language for the toast. */
export class TunnelError extends Error {
  readonly userText: string;

  constructor(text: TextPair) {
    super(text.en);
    this.name = "TunnelError";
    this.userText = localText(text);
  }
}

/** What the user is shown for a failure of the tunnel road. */
export function tunnelErrorText(error: unknown): string {
  if (error instanceof TunnelError) return error.userText;
  return errorText(error);
}
