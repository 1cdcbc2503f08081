/*
 * Shows the report of a single connection record, received as a prop, so it fetches nothing
 * itself. It shares the height of the history dialog, which keeps the frame the same size when one
 * replaces the other.
 */
import type { trafficStatTypeList } from "../../../api/history/traffic_stat_type";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { ReportCardList } from "../../connection_logs/report";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { showConnLogModal } from "./conn_log_launch";
import { HISTORY_HEIGHT } from "./traffic_modal";

/** One connection record in six cards; back opens a fresh history dialog. */
export function ConnReportModal({ record }: { record: trafficStatTypeList }) {
  const texts = useAppLocalizations().connectionLog;
  const dialog = useDialogHandle();
  return (
    <ModalWrapper
      title={texts.reportTitle}
      height={HISTORY_HEIGHT}
      showBack
      onBack={() => {
        // The history dialog closed when this report opened, so back has to launch a new one.
        dialog.close();
        showConnLogModal();
      }}
    >
      <ReportCardList record={record} />
    </ModalWrapper>
  );
}
