/*
 * Draws the phone's account page as a list of rows that either open another route or, for the IP
 * check, an outside web address. The requests behind signing out and deleting live in
 * account_flows, which also shows refusals and moves the navigator on; the page only starts them,
 * marks the button busy and logs what was thrown. Deletion takes two steps: its row opens a bottom
 * sheet, and the request goes out only from the sheet's confirm button.
 */
import "./account.css";
import { Popup } from "antd-mobile";
import { useId, useState } from "react";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { ModalFocus } from "../../components/kit_popup_dialog";
import { QvNavBar } from "../../components/qv_nav_bar";
import { useRequestGuard } from "../../components/use_request_guard";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";
import { errorName } from "../../utils/error_name";
import { signOut, userDelete } from "./account_flows";
import { useIpAddress } from "./use_ip_address";

/**
 * Marks the IP row and is never pushed to the navigator: tapRow compares against it and opens the
 * web address instead.
 */
const IP_ADDRESS_PATH = "/ip_address";

interface Row {
  title: string;
  path: string;
}

/**
 * Takes the label first and returns the handler, so the result can be passed straight to catch.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed: ${errorName(error)}`);

/** The phone page of the account tasks: IP check, traffic, history, e-mail, password, switching. */
export function Account() {
  const texts = useAppLocalizations();
  const account = texts.account;
  const navigator = useNavigator();
  // Changes only the labels of the e-mail and password rows; both lead to the same routes either
  // way.
  const isSetPass = useStore(appStores.lookup(UserInfoProvider), (store) => store.getIsSetPass());
  const openIp = useIpAddress();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Sign-out and deletion have separate guards, so one being under way does not show the other's
  // button as busy.
  const signingOut = useRequestGuard();
  const deleting = useRequestGuard();
  const sheetQuestion = useId();

  // The path also serves as the React key, so no two rows may share one.
  const rows: Row[] = [
    { title: account.ipAddress, path: IP_ADDRESS_PATH },
    { title: account.trafficStatistics, path: "/traffic_statistics" },
    { title: texts.connectionLog.title, path: "/connection_log" },
    { title: isSetPass ? account.updateEmail : account.bindEmail, path: "/bindEmail" },
    { title: isSetPass ? account.changePassword : account.setPassword, path: "/updatePwd" },
    { title: account.switchAccount, path: "/changeAccount" },
  ];

  const tapRow = (row: Row) => {
    if (row.path === IP_ADDRESS_PATH) openIp();
    else navigator.push(row.path);
  };

  const arrow = <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" width={16} height={16} />;
  const body = (
    <div className="account-page">
      <ul className="account-page__rows">
        {rows.map((row) => (
          <li key={row.path}>
            <button type="button" className="account-page__row" onClick={() => tapRow(row)}>
              <span>{row.title}</span>
              {arrow}
            </button>
          </li>
        ))}
        {Envs.platform === "2" && (
          <li>
            <button type="button" className="account-page__row" onClick={() => setSheetOpen(true)}>
              <span>{account.deleteAccount}</span>
              {arrow}
            </button>
          </li>
        )}
      </ul>
      <button
        type="button"
        className="account-page__sign-out"
        aria-busy={signingOut.busy}
        onClick={() => {
          // A refusal is shown inside signOut and resolves to false, so only a thrown error, such
          // as a failed request, reaches this log.
          signingOut.run(() => signOut(navigator)).catch(logFailure("sign-out"));
        }}
      >
        {account.signOut}
      </button>
      <Popup visible={sheetOpen} onMaskClick={() => setSheetOpen(false)} bodyClassName="account-sheet">
        <ModalFocus open={sheetOpen} labelledBy={sheetQuestion} onEscape={() => setSheetOpen(false)} />
        <p id={sheetQuestion} className="account-sheet__question">
          {account.deleteQuestion}
        </p>
        <button
          type="button"
          className="account-sheet__delete"
          aria-busy={deleting.busy}
          onClick={() => {
            // The sheet is closed through the callback rather than on the tap, so after a refusal
            // it stays open and the user can try again or cancel.
            deleting
              .run(() => userDelete(navigator, () => setSheetOpen(false)))
              .catch(logFailure("account deletion"));
          }}
        >
          {account.confirmDelete}
        </button>
        <div className="account-sheet__band" />
        <button type="button" className="account-sheet__cancel" onClick={() => setSheetOpen(false)}>
          {texts.common.cancel}
        </button>
      </Popup>
    </div>
  );

  const back = {
    icon: <img src={assetUrl("svg_phone/back.svg")} alt="" width={24} height={24} />,
    size: 24,
    label: texts.back,
    // Names its target instead of popping, so back leads to the home page whichever page opened
    // this one.
    onTap: () => navigator.replace("/home"),
  };
  return (
    <BackgroundScaffold header={<QvNavBar title={account.accountTitle} leftItems={[back]} />} body={body} />
  );
}
