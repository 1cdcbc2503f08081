import { lookupAppLocalizations } from "../l10n/lookup_app_localizations";
import type { DialogEntry } from "../page/pc_modals/frame/dialog_stack";

/** A desktop dialog's name as the English interface gives it. */
export function dialogName(entry: DialogEntry): string {
  return entry.label(lookupAppLocalizations("en"));
}
