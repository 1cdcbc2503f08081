/*
 * Lays out the help page from the handbook, a fixed table of link rows and a popup that confirms
 * the log upload. A tap on a row goes through `open`, which picks the desktop or the phone road
 * from `Envs.isPC`. The header exists only off the desktop, and its upload button is left out on
 * iOS as well. The upload's state sits in `useUploadLog`; the header button starts it and the
 * popup answers it.
 */
import "./help.css";
import { BackgroundScaffold } from "../../components/background_scaffold";
import { QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { appStores } from "../../store/store_registry";
import { useStore } from "../../store/use_store";
import { UserInfoProvider } from "../../store/user_info_provider";
import { assetUrl } from "../../utils/asset_url";
import { openServiceText } from "../pc_modals/texts/open_service_text";
import { UserHandbook } from "../user_handbook/idx";
import { UploadLogPopup } from "./upload_log_popup";
import { type UploadLogServices, uploadLogServices, useUploadLog } from "./use_upload_log";

const IOS = "2";
/**
 * Shared by the row and the unread dot, which finds its row by this path.
 */
const MESSAGE_PATH = "/message";

interface HelpRow {
  /**
   * A function, because the table is built once when the module loads, while the language is known
   * only at render.
   */
  label: (texts: AppLocalizations) => string;
  /**
   * Also serves as the React key, so no two rows may share a path.
   */
  path: string;
  /** The desktop road: a page or a dialog. */
  onTapPC: (push: (path: string) => void) => void;
}

/**
 * The first two rows lead to the same page on both roads. The policy and the terms differ: a phone
 * pushes their route, while the desktop calls `openServiceText` and leaves the navigator alone.
 */
const ROWS: readonly HelpRow[] = [
  { label: (t) => t.help.customerService, path: "/submit", onTapPC: (push) => push("/submit") },
  { label: (t) => t.help.messageList, path: MESSAGE_PATH, onTapPC: (push) => push(MESSAGE_PATH) },
  { label: (t) => t.share.privacyPolicy, path: "/privacy_policy", onTapPC: () => openServiceText("privacy") },
  { label: (t) => t.share.serviceTerms, path: "/service_terms", onTapPC: () => openServiceText("terms") },
];

/** The help centre: the handbook's questions, the support rows and, on phones, the log upload. */
export function Help({ services = uploadLogServices }: { services?: UploadLogServices }) {
  const localizations = useAppLocalizations();
  const texts = localizations.help;
  const navigator = useNavigator();
  // A count above 0 puts the dot on the message row; the number itself is not shown.
  const ticketNum = useStore(appStores.lookup(UserInfoProvider), (store) => store._ticketNum);
  // Called on every platform, as hooks may not depend on a condition, even where no header button
  // leads to it.
  const upload = useUploadLog(services);
  const push = (path: string) => navigator.push(path);

  const open = (row: HelpRow) => (Envs.isPC ? row.onTapPC(push) : push(row.path));

  const header = Envs.isPC ? undefined : (
    <QvNavBar
      title={texts.helpTitle}
      rightItems={
        Envs.platform === IOS
          ? undefined
          : [
              {
                icon: <img src={assetUrl("svg_phone/upload_log.svg")} alt="" width={24} height={24} />,
                size: 24,
                label: texts.uploadLog,
                onTap: upload.uploadLog,
              },
            ]
      }
    />
  );

  return (
    <BackgroundScaffold
      header={header}
      body={
        <div className="help-page">
          <h2 className="help-page__heading">{texts.guessQuestion}</h2>
          <div className="help-page__handbook">
            <UserHandbook />
          </div>
          <div className="help-page__rows">
            {ROWS.map((row) => (
              <button key={row.path} type="button" className="help-page__row" onClick={() => open(row)}>
                <span className="help-page__row-title">
                  {row.label(localizations)}
                  {row.path === MESSAGE_PATH && ticketNum > 0 && (
                    <span className="help-page__dot" role="img" aria-label={texts.unread} />
                  )}
                </span>
                <img src={assetUrl("svg_phone/setting_arrow_right.svg")} alt="" />
              </button>
            ))}
          </div>
          <UploadLogPopup visible={upload.confirming} onCancel={upload.cancel} onConfirm={upload.confirm} />
        </div>
      }
    />
  );
}
