/*
 * Opens the two connection history dialogs, loading their code on first use. Both dialogs import
 * these launchers to reach each other, and the dynamic imports keep that loop out of the static
 * module graph.
 */
import { lazy, Suspense } from "react";
import type { trafficStatTypeList } from "../../../api/history/traffic_stat_type";
import { showWrapperDialog } from "../frame/modal_wrapper";

// The chart library comes with the history dialogs.
const ConnLogModal = lazy(() => import("./conn_log_modal").then((m) => ({ default: m.ConnLogModal })));
/**
 * `lazy` expects the component as the default export, so the named export is wrapped.
 */
const ConnReportModal = lazy(() =>
  import("./conn_report_modal").then((m) => ({ default: m.ConnReportModal })),
);

export function showConnLogModal(): number {
  return showWrapperDialog(
    <Suspense>
      <ConnLogModal />
    </Suspense>,
    (t) => t.connectionLog.title,
  );
}

export function showConnReportModal(record: trafficStatTypeList): number {
  return showWrapperDialog(
    <Suspense>
      <ConnReportModal record={record} />
    </Suspense>,
    (t) => t.connectionLog.reportTitle,
  );
}
