import "../../succeed/succeed.css";
import "./sign_in_dialogs.css";
import { useEffect } from "react";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useNavigator } from "../../../route/navigator_context";
import { assetUrl } from "../../../utils/asset_url";
import { clearFailureToast } from "../../../utils/failure_toast";
import { AccountButton } from "../../login/account_button";
import { OUTCOMES } from "../../succeed/idx";
import { useDialogHandle } from "../frame/dialog_handle";

/** 0 registered, 1 password changed or reset, 2 e-mail address bound or changed. */
export type SucceedType = 0 | 1 | 2;

export function succeedTitle(type: SucceedType, texts: AppLocalizations): string {
  return OUTCOMES[type].title(texts);
}

/** The desktop end of a finished account task; only a registration's button leaves the page. */
export function SucceedModal({ type }: { type: SucceedType }) {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const navigator = useNavigator();
  const outcome = OUTCOMES[type];
  // The task has succeeded: an earlier failure's toast would cover the title.
  useEffect(clearFailureToast, []);
  const confirm = () => {
    dialog.close();
    if (type === 0) navigator.go("/home");
  };
  return (
    <div className="succeed-modal">
      <img className="succeed-page__mark" src={assetUrl("svg_phone/successmark.svg")} alt="" />
      <h2 className="succeed-page__title">{outcome.title(texts)}</h2>
      <div className="succeed-page__button">
        <AccountButton onClick={confirm}>{outcome.btnText(texts)}</AccountButton>
      </div>
      <button
        type="button"
        className="succeed-modal__close"
        aria-label={texts.common.close}
        onClick={dialog.close}
      >
        <img src={assetUrl("svg_pc/x.svg")} alt="" />
      </button>
    </div>
  );
}
