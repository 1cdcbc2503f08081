import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import { PaymentChannelApi, type PaymentChannelTypeList } from "../../api/vip/payment_channel";
import { currentLocalizations } from "../../l10n/current_localizations";
import { showKitFailure } from "../../utils/kit_toast";
import { QvToast } from "../../utils/qv_toast";
import type { PlanKind } from "../vip/vip_plans";
import { checkOrder, type OrderScreen, type PayDeps, payDeps, placeOrder } from "./pay_flow";
import { useScreenShown } from "./use_screen_shown";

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
const NO_POPUP: PayPopupView = { kind: "none" };

/** The payment screen's steps; the phone page and the desktop dialog share them. */
export function usePayPopup(checkVipId: number, vipType: PlanKind, deps: PayDeps = payDeps): PayPopupState {
  const [channels, setChannels] = useState<readonly PaymentChannelTypeList[]>([]);
  const [chosen, setChosen] = useState(NO_CHANNEL);
  const [busy, setBusy] = useState(false);
  const [popup, setPopup] = useState<PayPopupView>(NO_POPUP);
  const popupRef = useRef(popup);
  popupRef.current = popup;
  const shown = useScreenShown();
  // Read synchronously, so that two quick taps send one order.
  const busyRef = useRef(false);

  useEffect(() => {
    PaymentChannelApi.getPaymentChannel((reply) => {
      if (shown()) setChannels(reply.list);
    }).catch((error: unknown) => console.log(`channels failed: ${String(error)}`));
  }, [shown]);

  const showErrorMsg = (message: string) =>
    QvToast.showFailure(message === "" ? currentLocalizations().vip.paymentFailure : message);

  const submit = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let waiting = true;
    // Once per order: a later tap may already have started the next one.
    const answered = () => {
      if (!waiting) return;
      waiting = false;
      busyRef.current = false;
      setBusy(false);
    };
    const screen: OrderScreen = { isShown: shown, answered };
    placeOrder(deps, screen, chosen, checkVipId)
      .then((outcome) => {
        if (outcome.kind === "failed") showErrorMsg(outcome.message);
        else if (outcome.kind === "opened")
          setPopup({ kind: "confirm", orderId: outcome.orderId, payPageUrl: outcome.payPageUrl });
      })
      .catch((error: unknown) => {
        answered();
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
          if (shown()) setPopup({ kind: "success", vipType });
        } else if (outcome === "unanswered") {
          QvToast.showFailure(texts.common.requestFailed);
          if (shown()) setPopup({ kind: "confirm", orderId, payPageUrl });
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
      const open = popupRef.current;
      if (open.kind !== "confirm") return;
      // Closing controls, Back and Escape may all fire before the next draw: one check per popup.
      popupRef.current = NO_POPUP;
      setPopup(NO_POPUP);
      getOrderState(open.orderId, open.payPageUrl);
    },
  };
}
