/*
 * Shows the connection records as a bar chart above a table, inside the desktop dialog frame.
 * `useTrafficRecords` supplies the records, and `body` picks what to draw from its state. Choosing
 * a record closes this dialog and hands that record to the report dialog, while back leads to the
 * account dialog.
 */
import "./account_dialogs.css";
import "../../connection_logs/connection_log.css";
import { Empty } from "antd-mobile";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { ChartBar } from "../../connection_logs/chart_bar";
import { HistoryTable } from "../../connection_logs/table";
import { useTrafficRecords } from "../../connection_logs/use_traffic_records";
import { useDialogHandle } from "../frame/dialog_handle";
import { ModalWrapper } from "../frame/modal_wrapper";
import { useBackToAccount } from "./back_to_account";
import { showConnReportModal } from "./conn_log_launch";
import { HISTORY_HEIGHT } from "./traffic_modal";

const BODY_WIDTH = 462;

/** The desktop connection history, fetched afresh at each opening; a row opens its report. */
export function ConnLogModal() {
  const texts = useAppLocalizations();
  const dialog = useDialogHandle();
  const backToAccount = useBackToAccount();
  const history = useTrafficRecords();

  const body = () => {
    // While loading, only the body is blank; the frame, title and back control are already usable.
    // This check must come first, because the lines below read `records`.
    if (history.kind === "loading") return null;
    if (history.records.length === 0)
      return <Empty className="connection-log__empty" description={texts.common.noData} />;
    return (
      <div className="connection-log account-dialog__history">
        <ChartBar records={history.records} width={BODY_WIDTH} tooltipMargin={-30} height={152} />
        <HistoryTable
          records={history.records}
          openPcReport={(record) => {
            // The record is passed along as an argument, so the report does not depend on this
            // dialog staying open or on a second fetch.
            dialog.close();
            showConnReportModal(record);
          }}
        />
      </div>
    );
  };

  return (
    <ModalWrapper title={texts.connectionLog.title} height={HISTORY_HEIGHT} showBack onBack={backToAccount}>
      {body()}
    </ModalWrapper>
  );
}
