/*
 * Puts the traffic card into a desktop dialog whose back button returns to the account dialog. The
 * card gets no props, so this component only supplies the frame and the way back.
 */
import "./account_dialogs.css";
import { currentLocalizations } from "../../l10n/current_localizations";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { TrafficCard } from "../traffic_statistics/traffic_card";
import { useDialogHandle } from "./dialog_handle";
import { ModalWrapper, showWrapperDialog } from "./modal_wrapper";
import { PcModals } from "./pc_modals";

export const HISTORY_HEIGHT = 545;

/** The desktop traffic quota. */
export function TrafficModal() {
  const texts = useAppLocalizations().account;
  const dialog = useDialogHandle();
  return (
    <ModalWrapper
      title={texts.trafficStatistics}
      height={HISTORY_HEIGHT}
      showBack
      onBack={() => {
        // This dialog closes first, so the account dialog takes its place and does not open on top
        // of it.
        dialog.close();
        PcModals.accountModal();
      }}
    >
      <div className="account-dialog__traffic">
        <TrafficCard />
      </div>
    </ModalWrapper>
  );
}

export function showTrafficModal(): number {
  return showWrapperDialog(<TrafficModal />, currentLocalizations().account.trafficStatistics);
}
