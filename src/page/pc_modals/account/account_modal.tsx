/*
 * Lists the desktop account tasks and holds the sign-out button. A tap on a row closes this dialog
 * and then calls the launcher stored in that row; the IP row has no launcher and goes through
 * `useIpAddress` instead. Sign-out runs under a request guard, and the dialog closes and the page
 * changes only after it has succeeded.
 */
import "./account_dialogs.css";
import { useRequestGuard } from "../../../components/use_request_guard";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { useNavigator } from "../../../route/navigator_context";
import { assetUrl } from "../../../utils/asset_url";
import { logFailure } from "../../../utils/log_failure";
import { signOutOnDesktop } from "../../account/account_flows";
import { useIpAddress } from "../../account/use_ip_address";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showBindEmailModal } from "./bind_email_modal";
import { showConnLogModal } from "./conn_log_launch";
import { showSwitchAccountModal } from "./switch_account_modal";
import { showTrafficModal } from "./traffic_modal";
import { showUpdatePwdModal } from "./update_pwd_modal";

const HEIGHT = 600;

export interface AccountModalProps {
  /** Shows a back control, which runs `onPop`. */
  canPop?: boolean;
  onPop?: () => void;
}

interface Row {
  title: string;
  /**
   * Used here only as the React key of the row, so it must be unique; a tap does not navigate to
   * it.
   */
  path: string;
  /** Opens the row's dialog once the account dialog has closed; absent for the IP row. */
  onTap?: () => void;
}

/** The hub of the desktop account tasks: each row closes it and opens its own dialog. */
export function AccountModal({ canPop = false, onPop }: AccountModalProps) {
  const texts = useAppLocalizations();
  const account = texts.account;
  const dialog = useDialogHandle();
  const navigator = useNavigator();
  const openIp = useIpAddress();
  const signingOut = useRequestGuard();

  const rows: Row[] = [
    { title: account.ipAddress, path: "/ip_address" },
    { title: account.trafficStatistics, path: "/traffic", onTap: showTrafficModal },
    { title: texts.connectionLog.title, path: "/conn", onTap: showConnLogModal },
    { title: account.updateEmail, path: "/updateEmail", onTap: showBindEmailModal },
    { title: account.updatePassword, path: "/updatePwd", onTap: showUpdatePwdModal },
    { title: account.switchAccount, path: "/switchAccount", onTap: showSwitchAccountModal },
  ];

  // A row without `onTap` opens the IP address and leaves this dialog open. For the others the
  // close comes first, so the new dialog takes this one's place instead of stacking on it.
  const tapRow = ({ onTap }: Row) => {
    if (!onTap) {
      openIp();
      return;
    }
    dialog.close();
    onTap();
  };

  const signOut = async () => {
    // Awaited before anything on screen changes: if it rejects, the dialog stays open on the
    // current page and the user can press the button again.
    await signOutOnDesktop(navigator);
    dialog.close();
    navigator.replace("/home");
  };

  return (
    <ModalWrapper title={account.accountTitle} height={HEIGHT} showBack={canPop} onBack={onPop}>
      <div className="account-modal">
        <ul className="account-modal__rows">
          {rows.map((row) => (
            <li key={row.path}>
              <button type="button" className="account-modal__row" onClick={() => tapRow(row)}>
                <span>{row.title}</span>
                <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" width={16} height={16} />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="account-modal__sign-out"
          aria-busy={signingOut.busy}
          onClick={() => {
            // The guard drops a second click while the first sign-out is still running, and a
            // rejection ends up in the log under "sign-out".
            signingOut.run(signOut).catch(logFailure("sign-out"));
          }}
        >
          {account.signOut}
        </button>
      </div>
    </ModalWrapper>
  );
}
