import { currentLocalizations } from "../../l10n/current_localizations";
import { openPromptCard } from "./prompt_card";

/** Choosing another node while connected disconnects, so the user confirms first; `action` runs only on Confirm. */
export function changeNodeTip(action: () => void): void {
  const { common, mode } = currentLocalizations();
  openPromptCard(
    {
      title: common.warmTips,
      message: mode.changeNodeMessage,
      cancel: common.cancel,
      confirm: common.confirmSwitch,
      close: common.close,
    },
    action,
  );
}
