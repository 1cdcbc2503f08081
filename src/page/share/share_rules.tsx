import { DialogCloseButton } from "../../components/dialog_close_button";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppLocalizationsContext } from "../../l10n/localizations_context";
import { showCenterDialog } from "../home/center_dialog";

function ShareRules({ texts, rule, close }: { texts: AppLocalizations; rule: string; close: () => void }) {
  return (
    <div className="share-rules">
      <DialogCloseButton onClose={close} />
      <h2 className="share-rules__title">{texts.share.rewardRules}</h2>
      {/* Plain text: the backend's rules are never read as markup. */}
      <p className="share-rules__text">{rule}</p>
      <button type="button" className="share-button share-button--filled" onClick={close}>
        {texts.common.confirm}
      </button>
    </div>
  );
}

/** The rules as they are when it opens; only its own buttons close it. */
export function showRole(texts: AppLocalizations, rule: string): Promise<void> {
  return showCenterDialog(
    (close) => (
      // The dialog is drawn outside the page's tree: it takes the page's language along.
      <AppLocalizationsContext value={texts}>
        <ShareRules texts={texts} rule={rule} close={close} />
      </AppLocalizationsContext>
    ),
    { dismissible: false, barrier: "rgba(0, 0, 0, 0.4)", label: texts.share.rewardRules, blur: true },
  );
}
