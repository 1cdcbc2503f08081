import type { AppLocalizations } from "../l10n/app_localizations";
import { clipboard } from "../platform/clipboard";
import { errorText } from "./error_text";
import { QvToast } from "./qv_toast";

/** Puts the text on the clipboard and says so; a refused copy is reported, not shown as done. */
export async function handleCopy(texts: AppLocalizations, text: string, successText?: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch (error) {
    console.log(`copy failed: ${errorText(error)}`);
    QvToast.showFailure(texts.copyFailed);
    return;
  }
  QvToast.showText(successText ?? texts.copied);
}
