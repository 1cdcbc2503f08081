import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { PaymentChannelApi, type PaymentChannelTypeList } from "../../api/vip/payment_channel";
import { currentLocalizations } from "../../l10n/current_localizations";
import { showKitFailure } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import type { PlanKind } from "../vip/vip_plans";
import { checkOrder, type PayDeps, payDeps, placeOrder } from "./pay_flow";

/** The popup over the payment screen. */
export type PayPopupView =
  | { kind: "none" }
  | { kind: "confirm"; orderId: string; payPageUrl: string }
  | { kind: "success"; vipType: PlanKind };

export interface PayPopupState {
  channels: readonly PaymentChannelTypeList[];
  chosen: number;
  busy: boolean;
  popup: PayPopupView;
  onPaymentTypeSelected(id: number): void;
  submit(): void;
  /** "Go to pay": the same payment page again. */
  payAgain(): void;
  /** "Completed" or the close icon: closes the confirmation and checks the order once. */
  completed(): void;
}

const NO_CHANNEL = -1;

/** The payment screen's steps; the phone page and the desktop dialog share them. */
export function usePayPopup(checkVipId: number, vipType: PlanKind, deps: PayDeps = payDeps): PayPopupState {
  const [channels, setChannels] = useState<readonly PaymentChannelTypeList[]>([]);
  const [chosen, setChosen] = useState(NO_CHANNEL);
  const [busy, setBusy] = useState(false);
  const [popup, setPopup] = useState<PayPopupView>({ kind: "none" });
  const mounted = useRef(true);
  // Read synchronously, so that two quick taps send one order.
  const busyRef = useRef(false);

  useEffect(() => {
    mounted.current = true;
    PaymentChannelApi.getPaymentChannel((reply) => {
      if (mounted.current) setChannels(reply.list);
    }).catch((error: unknown) => console.log(`channels failed: ${String(error)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const showErrorMsg = (message: string) =>
    QvToast.showFailure(message === "" ? currentLocalizations().vip.paymentFailure : message);

  const submit = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    placeOrder(deps, chosen, checkVipId)
      .then((outcome) => {
        busyRef.current = false;
        if (!mounted.current) return;
        setBusy(false);
        if (outcome.kind === "failed") showErrorMsg(outcome.message);
        else setPopup({ kind: "confirm", orderId: outcome.orderId, payPageUrl: outcome.payPageUrl });
      })
      .catch((error: unknown) => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
        console.log(`order failed: ${String(error)}`);
      });
  };

  const getOrderState = (orderId: string, payPageUrl: string) => {
    const loading = Toast.show({ icon: "loading", duration: 0, maskClickable: false });
    checkOrder(deps, orderId)
      .then((outcome) => {
        loading.close();
        const texts = currentLocalizations();
        if (outcome === "paid") {
          if (mounted.current) setPopup({ kind: "success", vipType });
        } else if (outcome === "unanswered") {
          QvToast.showFailure(texts.common.requestFailed);
          if (mounted.current) setPopup({ kind: "confirm", orderId, payPageUrl });
        } else showKitFailure(texts.vip.paymentFailure);
      })
      .catch((error: unknown) => {
        loading.close();
        console.log(`order check failed: ${String(error)}`);
      });
  };

  return {
    channels,
    chosen,
    busy,
    popup,
    onPaymentTypeSelected: setChosen,
    submit,
    payAgain: () => {
      if (popup.kind !== "confirm") return;
      deps.openPage(popup.payPageUrl).catch(() => showErrorMsg(""));
    },
    completed: () => {
      if (popup.kind !== "confirm") return;
      setPopup({ kind: "none" });
      getOrderState(popup.orderId, popup.payPageUrl);
    },
  };
}
