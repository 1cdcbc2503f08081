/*
 * Shows the traffic card in a desktop panel dialog; `showTrafficModal` puts the panel on the
 * dialog stack and hands back the id by which it can be closed.
 */
import "./account_dialogs.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { TrafficCard } from "../../traffic_statistics/traffic_card";
import { ModalWrapper, showWrapperDialog } from "../frame/modal_wrapper";
import { useBackToAccount } from "./back_to_account";

/**
 * Height of the whole panel: the body gets 545 - 83 = 462 pixels under the header.
 */
export const HISTORY_HEIGHT = 545;

/** The desktop traffic quota. */
export function TrafficModal() {
  const texts = useAppLocalizations().account;
  const backToAccount = useBackToAccount();
  return (
    <ModalWrapper title={texts.trafficStatistics} height={HISTORY_HEIGHT} showBack onBack={backToAccount}>
      <div className="account-dialog__traffic">
        <TrafficCard />
      </div>
    </ModalWrapper>
  );
}

export function showTrafficModal(): number {
  return showWrapperDialog(<TrafficModal />, (t) => t.account.trafficStatistics);
}
