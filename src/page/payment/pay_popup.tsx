import "./pay_popup.css";
import { CenterPopup, SpinLoading } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { DialogCloseButton } from "../../components/dialog_close_button";
import { ModalFocus, popupContainer } from "../../components/kit_popup_dialog";
import { QvNavBar } from "../../components/qv_nav_bar";
import { Envs } from "../../envs/env";
import { useAppLocalizations } from "../../l10n/localizations_context";
import { useNavigator } from "../../route/navigator_context";
import { assetUrl } from "../../utils/asset_url";
import { dialogStack } from "../pc_modals/frame/dialog_stack";
import type { PlanKind } from "../vip/vip_plans";
import { type PayPopupState, usePayPopup } from "./use_pay_popup";

export interface PayPopupProps {
  checkVipId: number;
  vipType: PlanKind;
}

/** The page's extra: {checkVipId, vipType}, both whole numbers. */
export function payPopupPropsFromExtra(extra: unknown): PayPopupProps {
  // A missing, null or primitive extra becomes an empty map, so it fails the number check below
  // with the same TypeError instead of failing on the destructuring.
  const map = (typeof extra === "object" && extra !== null ? extra : {}) as Record<string, unknown>;
  const { checkVipId, vipType } = map;
  // `isSafeInteger` takes no strings and converts nothing: "2", 1.5, NaN and undefined all throw,
  // while 0 and negative whole numbers pass.
  if (!Number.isSafeInteger(checkVipId) || !Number.isSafeInteger(vipType))
    throw new TypeError("/payment_method needs checkVipId and vipType");
  // Folds every whole number into the two plan kinds: 1 stays 1, while 2, 0 or 7 all become 2 and
  // are drawn as SVIP.
  return { checkVipId: checkVipId as number, vipType: vipType === 1 ? 1 : 2 };
}

function PopupButton({
  onTap,
  text,
  outlined = false,
}: {
  onTap: () => void;
  text: string;
  outlined?: boolean;
}) {
  return (
    <button
      type="button"
      className={outlined ? "pay-popup__button pay-popup__button--outlined" : "pay-popup__button"}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

function PopupCard({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <CenterPopup
      visible
      getContainer={popupContainer}
      closeOnMaskClick={false}
      maskStyle={{ backdropFilter: "blur(4px)" }}
      bodyClassName="pay-popup__card"
      style={{ "--min-width": "min(330px, 86vw)", "--max-width": "min(330px, 86vw)" }}
      role="dialog"
    >
      {/* Back and Escape close the card as its close icon does, and leave the screen beneath alone. */}
      <ModalFocus label={label} onEscape={onClose} />
      <DialogCloseButton onClose={onClose} />
      {children}
    </CenterPopup>
  );
}

/** The level in its own colour: purple for VIP, gold for SVIP. */
const LEVEL_COLOURS: Record<PlanKind, CSSProperties["color"]> = { 1: "#8555ff", 2: "#fadd75" };

/**
 * Takes its own `done` for the close icon, Escape and the confirm button alike, because the hook's
 * `completed` acts only on a confirm popup and would do nothing here.
 */
function SuccessPopup({ vipType }: { vipType: PlanKind }) {
  const { vip: t, common } = useAppLocalizations();
  const navigator = useNavigator();
  const level = vipType === 1 ? "VIP" : "SVIP";
  // No dialog stays open on desktops; going home replaces the whole page stack.
  const done = () => {
    // The desktop dialogs are held in `dialogStack`, apart from the navigator's page stack, so
    // going home needs both calls there.
    if (Envs.isPC) dialogStack.closeAll();
    navigator.go("/home");
  };
  return (
    <PopupCard label={t.successTitle} onClose={done}>
      <h2 className="pay-popup__title">{t.successTitle}</h2>
      <img
        className="pay-popup__picture"
        src={assetUrl(`svg_phone/${vipType === 1 ? "success_vip" : "success_svip"}.svg`)}
        alt=""
      />
      <p className="pay-popup__text">
        {t.becomeBefore}
        <span className="pay-popup__level" style={{ color: LEVEL_COLOURS[vipType] }}>
          {level}
        </span>
        {t.becomeAfter}
      </p>
      <div className="pay-popup__buttons">
        <PopupButton onTap={done} text={common.confirm} />
      </div>
    </PopupCard>
  );
}

/**
 * Closing this card counts as "completed": the icon, Escape and the second button all start the
 * order check, so the popup can't be dismissed without one. If the check gets no answer, the hook
 * shows this popup again with the same order. `payAgain` reopens the payment page and leaves the
 * card up.
 */
function ConfirmPopup({ state }: { state: PayPopupState }) {
  const t = useAppLocalizations().vip;
  return (
    <PopupCard label={t.confirmTitle} onClose={state.completed}>
      <h2 className="pay-popup__title">{t.confirmTitle}</h2>
      <p className="pay-popup__text">{t.confirmText}</p>
      <div className="pay-popup__buttons">
        <PopupButton onTap={state.payAgain} text={t.goToPay} outlined />
        <PopupButton onTap={state.completed} text={t.completed} />
      </div>
    </PopupCard>
  );
}

/** The channel rows, the pay button and the popups; the view of `usePayPopup`. */
export function PayPopupView({ state, vipType }: { state: PayPopupState; vipType: PlanKind }) {
  // The pay button is not disabled while busy; it only shows a spinner. A further tap still
  // reaches `submit`, which returns at once while its `busyRef` is set, so that guard is what
  // keeps one order per tap sequence.
  const t = useAppLocalizations().vip;
  return (
    <div className={Envs.isPC ? "pay-popup pay-popup--pc" : "pay-popup"}>
      <ul className="pay-popup__channels">
        {state.channels.map((channel) => {
          // The hook starts with -1 as the chosen id, so no row is marked until the user taps one,
          // unless a channel carries that id.
          const chosen = channel.id === state.chosen;
          return (
            <li key={channel.id}>
              <button
                type="button"
                className="pay-channel"
                aria-pressed={chosen}
                onClick={() => state.onPaymentTypeSelected(channel.id)}
              >
                <img
                  className={
                    channel.logo.toLowerCase().endsWith(".svg")
                      ? "pay-channel__logo"
                      : "pay-channel__logo pay-channel__logo--round"
                  }
                  src={channel.logo}
                  alt=""
                />
                <span className="pay-channel__name">{channel.name}</span>
                <img
                  className="pay-channel__mark"
                  src={assetUrl(`svg_phone/${chosen ? "mode_checked" : "mode_unchecked"}.svg`)}
                  alt=""
                />
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className="pay-popup__pay"
        aria-label={t.pay}
        aria-busy={state.busy}
        onClick={state.submit}
      >
        {state.busy ? <SpinLoading color="white" style={{ "--size": "20px" }} /> : t.pay}
      </button>
      {state.popup.kind === "confirm" && <ConfirmPopup state={state} />}
      {state.popup.kind === "success" && <SuccessPopup vipType={vipType} />}
    </div>
  );
}

/** Pays for the chosen plan; the body of the payment page and of the desktop payment dialog. */
export function PayPopup({ checkVipId, vipType }: PayPopupProps) {
  // One `vipType` feeds both the hook and the view, so the level named in the success popup is the
  // one this screen was opened for.
  return <PayPopupView state={usePayPopup(checkVipId, vipType)} vipType={vipType} />;
}

/** "/payment_method": the payment screen under its top bar. */
export function PaymentMethodPage(props: PayPopupProps) {
  const t = useAppLocalizations().vip;
  return (
    <main className="payment-method-page">
      <header>
        <QvNavBar title={t.paymentMethod} />
      </header>
      <PayPopup {...props} />
    </main>
  );
}
