import { currentLocalizations } from "../l10n/current_localizations";
import { type TunnelTextKey, tunnelTextsEn } from "../l10n/texts/tunnel_texts";
import { errorText } from "../utils/error_text";

/** A failure of the tunnel road: English for the console, the user's language for the toast. */
export class TunnelError extends Error {
  constructor(readonly textKey: TunnelTextKey) {
    super(tunnelTextsEn[textKey]);
    this.name = "TunnelError";
  }

  /** The text in the language the app shows now. */
  get userText(): string {
    return currentLocalizations().tunnel[this.textKey];
  }
}

/** What the user is shown for a failure of the tunnel road. */
export function tunnelErrorText(error: unknown): string {
  if (error instanceof TunnelError) return error.userText;
  return errorText(error);
}
