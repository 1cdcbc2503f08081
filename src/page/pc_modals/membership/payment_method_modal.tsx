import "../frame/pc_panel.css";
import { useAppLocalizations } from "../../../l10n/localizations_context";
import { PayPopup } from "../../payment/pay_popup";
import type { PlanKind } from "../../vip/vip_plans";
import { QvModalTitle } from "../frame/qv_modal";

/** The desktop payment dialog: the payment screen under the dialog's own header. */
export function PaymentMethodModal({ checkVipId, vipType }: { checkVipId: number; vipType: PlanKind }) {
  const t = useAppLocalizations().vip;
  return (
    <div className="pc-white-panel">
      <QvModalTitle title={t.paymentMethod} />
      <PayPopup checkVipId={checkVipId} vipType={vipType} />
    </div>
  );
}
