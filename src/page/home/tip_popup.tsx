import "./tip_popup.css";
import { useEffect, useId, useRef, useState } from "react";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { Envs } from "../../envs/env";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import type { AppNavigator } from "../../route/app_navigator";
import { assetUrl } from "../../utils/asset_url";
import { openAccountDialog } from "../pc_modals/account/open_account_dialog";
import { showCenterDialog } from "./center_dialog";
import { setTipChecked } from "./tip_preference";

const ACCOUNT_PATH = "/account";

export interface TipPopupProps {
  /** Closes the dialog that holds the tip. */
  close: () => void;
  /** Opens the account page, or the account dialog on desktops. */
  openAccount: () => void;
}

/** The account-security tip: offers to set up an e-mail address and a password. */
export function TipPopup({ close, openAccount }: TipPopupProps) {
  const { common, home } = useAppLocalizations();
  const titleId = useId();
  const [isChecked, setIsChecked] = useState(false);
  const checked = useRef(false);
  const flip = () => {
    checked.current = !checked.current;
    setIsChecked(checked.current);
  };

  // However the tip goes away, the box applies then.
  useEffect(() => () => setTipChecked(checked.current), []);

  const goToSettings = () => {
    close();
    openAccount();
  };

  return (
    <section className="tip-popup" aria-labelledby={titleId}>
      <h2 id={titleId} className="tip-popup__title">
        {home.accountSecurity}
      </h2>
      <p className="tip-popup__message">{home.accountSecurityMessage}</p>
      <label className="tip-popup__check">
        <input type="checkbox" checked={isChecked} onChange={flip} />
        <img src={assetUrl(`svg_phone/${isChecked ? "mode_checked" : "mode_unchecked"}.svg`)} alt="" />
        {common.dontAskAgain}
      </label>
      <div className="tip-popup__actions">
        <button type="button" className="tip-popup__cancel" onClick={close}>
          {common.cancel}
        </button>
        <button type="button" className="tip-popup__setting" onClick={goToSettings}>
          {home.goToSettings}
        </button>
      </div>
      <DialogCloseButton onClose={close} />
    </section>
  );
}

/** Shows the tip over the home screen; resolves once it has closed, by whatever means. */
export function showTipDialog(navigator: AppNavigator): Promise<void> {
  // Desktops open the account as a dialog.
  const openAccount = Envs.isPC ? openAccountDialog : () => navigator.push(ACCOUNT_PATH);
  return showCenterDialog((close) => <TipPopup close={close} openAccount={openAccount} />, {
    dismissible: true,
    barrier: "rgba(0, 0, 0, 0.498)",
    label: currentLocalizations().home.accountSecurity,
  });
}
